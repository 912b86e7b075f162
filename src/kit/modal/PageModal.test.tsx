/*
 * Mounts a navigation tree in which each page hosts its own `PageModal`, and checks where popups
 * land, which status events go out and who answers the back button. Each test gets a fresh back
 * handler and an empty `statuses` list before it renders, so handler counts and event lists start
 * clean. Steps that navigate go through `navigateWith`; popups, closes and emits go through `run`.
 */
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useHardwareBack as addBackHandler } from '../../core/content';
import { addListener, emit, EventKeys, Events } from '../../core/events';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RouteName } from '../../core/navigation/routes';
import { installBackHandler } from '../../testing/backPress';
import { navigateWith, renderNavigationTree } from '../../testing/navigationTree';
import { V } from '../theme';
import { PageModal } from './PageModal';

type Props = { route: RouteProp<ParamListBase> };

/** Stands for a page frame: one back handler from mount (going back), the modal host last. */
class FramedPage extends Component<Props> {
  private removeBack?: () => void;

  componentDidMount() {
    // Registered at mount, so before the handler of a modal opened later. Back handlers are asked
    // newest first, which is what lets the modal take the press ahead of the page.
    this.removeBack = addBackHandler(() => {
      NavigationService.goBack();
      // Marks the press as handled, so it does not travel on to the frame of a page still mounted
      // underneath.
      return true;
    });
  }

  componentWillUnmount() {
    this.removeBack?.();
  }

  render() {
    const { route } = this.props;
    return (
      <View testID={`page-${route.name}`}>
        <Text>{route.name}</Text>
        <PageModal route={route} />
      </View>
    );
  }
}

/** A page that opens its modal as soon as it is there. */
class GreetingPage extends FramedPage {
  componentDidMount() {
    // Must come before the popup, or the page's handler would be newer than the modal's and take
    // the press first. The host can already hear the popup here, since React runs a child's
    // `componentDidMount` before its parent's.
    super.componentDidMount();
    PageModal.popup(<Text>新手引导</Text>);
  }
}

const screens = {
  Home: FramedPage,
  Discovery: FramedPage,
  Message: FramedPage,
  My: FramedPage,
  User: FramedPage,
  PostDetail: GreetingPage,
};

let back: ReturnType<typeof installBackHandler>;
let statuses: boolean[];
let subscription: { remove(): void };

beforeEach(() => {
  back = installBackHandler();
  statuses = [];
  // Subscribed before anything renders, so no status sent during a test is missed.
  subscription = addListener(Events.ChangePageModalStatus, ({ status }) => statuses.push(status));
});
afterEach(() => {
  subscription.remove();
  back.restore();
});

// Pages covered by the stack's top card are hidden from the default queries.
const hidden = { includeHiddenElements: true };
/**
 * `getByTestId` throws when the page is not mounted, so false means the page is there without the
 * text.
 */
const shownIn = (page: string, text: string) =>
  within(screen.getByTestId(`page-${page}`, hidden)).queryByText(text, hidden) !== null;
const current = () => NavigationService.getCurrentPageName();
/**
 * Drops the step's return value: `act` turns asynchronous when its callback returns a promise, and
 * these steps are checked right after the call.
 */
const run = (step: () => unknown) => act(() => void step());

/** The host's layer around a shown modal. */
function layerOf(text: string): ReactTestInstance {
  // Climbs from the text to the nearest ancestor with zIndex 99, the mark by which the host's
  // layer is recognised; a change of that value in the host has to be made here too.
  for (let n: ReactTestInstance | null = screen.getByText(text); n; n = n.parent) {
    if (StyleSheet.flatten(n.props.style)?.zIndex === 99) return n;
  }
  throw new Error(`no modal layer around ${text}`);
}

describe('PageModal routing', () => {
  it('shows a modal in the focused page only, and closes only that page', async () => {
    await renderNavigationTree({ screens });
    run(() => PageModal.popup(<Text>首页弹窗</Text>));
    await navigateWith(() => NavigationService.push('User'));
    // Home stays mounted under the pushed page with its modal still open, so the checks below can
    // look into both.
    run(() => PageModal.popup(<Text>用户弹窗</Text>));

    expect(shownIn('User', '用户弹窗')).toBe(true);
    expect(shownIn('Home', '用户弹窗')).toBe(false);
    expect(shownIn('Home', '首页弹窗')).toBe(true);

    // Called without a target, it acts on the focused page, here User.
    run(() => PageModal.close());
    expect(shownIn('User', '用户弹窗')).toBe(false);
    expect(shownIn('Home', '首页弹窗')).toBe(true);
  });

  it('shows a modal opened by the page the moment it mounts', async () => {
    await renderNavigationTree({ screens });
    await navigateWith(() => NavigationService.push('PostDetail'));
    expect(shownIn('PostDetail', '新手引导')).toBe(true);
  });

  it('listens from mount, without waiting for a timer', () => {
    // Nothing advances the fake clock, so a listener registered from a timer would not be there
    // when the event is emitted.
    jest.useFakeTimers();
    render(<PageModal route={{ key: 'User-1', name: 'User' }} />);
    // The event is addressed by the route's key, not its name, so two pages of the same name can
    // be told apart.
    run(() => emit(EventKeys.setPageModal('User-1'), { dom: <Text>马上</Text> }));
    expect(screen.queryByText('马上')).not.toBeNull();
    jest.useRealTimers();
  });

  it('the closer returned by popup closes the page it opened on', async () => {
    await renderNavigationTree({ screens });
    let closeHome!: () => void;
    run(() => (closeHome = PageModal.popup(<Text>首页弹窗</Text>)));
    await navigateWith(() => NavigationService.push('User'));
    run(() => PageModal.popup(<Text>用户弹窗</Text>));
    // User has the focus by now, so the closer has to remember Home from the moment of the popup.
    run(closeHome);
    expect(shownIn('Home', '首页弹窗')).toBe(false);
    expect(shownIn('User', '用户弹窗')).toBe(true);
  });

  it('without a navigator shows nothing and hands back a harmless closer', () => {
    // Leaves no current page for the popup to go to, although a host is mounted and listening.
    NavigationService.setTopLevelNavigator(null);
    render(<PageModal route={{ key: 'User-1', name: 'User' }} />);
    let close!: () => void;
    run(() => (close = PageModal.popup(<Text>无处</Text>)));
    expect(screen.queryByText('无处')).toBeNull();
    expect(() => run(close)).not.toThrow();
  });

  it('covers the page in the mask colour unless the options give another', async () => {
    await renderNavigationTree({ screens });
    run(() => PageModal.popup(<Text>默认</Text>));
    expect(layerOf('默认')).toHaveStyle({ backgroundColor: V.bgMask, position: 'absolute' });
    // Replaces the first modal on the same page, so this also shows that the earlier colour does
    // not stick.
    run(() => PageModal.popup(<Text>透明</Text>, { maskBackgroundColor: 'transparent' }));
    expect(layerOf('透明')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});

describe('"ChangePageModalStatus"', () => {
  // The second column is what opening alone sends: a tab ends with [true, false], a pushed screen
  // with just [false].
  it.each<[string, boolean[], RouteName]>([
    ['the Home tab', [true], 'Home'],
    ['the Discovery tab', [true], 'Discovery'],
    ['a pushed screen', [], 'User'],
  ])('opening on %s sends %j, and every close sends false', async (_label, opened, name) => {
    await renderNavigationTree({ screens });
    // The tree starts on Home, so that row needs no navigation.
    if (name !== 'Home') await navigateWith(() => NavigationService.navigate(name));
    expect(current()).toBe(name);
    run(() => PageModal.popup(<Text>弹窗</Text>));
    expect(statuses).toEqual(opened);
    run(() => PageModal.close());
    expect(statuses).toEqual([...opened, false]);
  });
});

describe('PageModal and the back button', () => {
  async function onUserPage() {
    await renderNavigationTree({ screens });
    // Puts Home beneath User, so a press that reaches the page shows up as a change of the current
    // page.
    await navigateWith(() => NavigationService.push('User'));
    expect(current()).toBe('User');
  }

  it('closes the modal, calling its onClose, before the page goes back', async () => {
    await onUserPage();
    const onClose = jest.fn();
    run(() => PageModal.popup(<Text>弹窗</Text>, { onClose }));

    expect(back.pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('弹窗')).toBeNull();
    // User is a pushed screen, so opening sent nothing and the only entry comes from the close.
    expect(statuses).toEqual([false]);
    expect(current()).toBe('User');

    back.pressBack();
    // The empty step starts no navigation; it lets the one begun by the back press finish before
    // the page name is read.
    await navigateWith(() => {});
    expect(current()).toBe('Home');
    // Still one call: the second press went to the page, not to the modal already closed.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with disableHardwareBack leaves the press to the page', async () => {
    await onUserPage();
    const onClose = jest.fn();
    run(() => PageModal.popup(<Text>弹窗</Text>, { onClose, disableHardwareBack: true }));
    back.pressBack();
    await navigateWith(() => {});
    expect(onClose).not.toHaveBeenCalled();
    expect(current()).toBe('Home');
  });

  it('holds one handler however often the modal is replaced, and it closes the newest', async () => {
    await onUserPage();
    const before = back.count();
    const first = jest.fn();
    const second = jest.fn();
    run(() => PageModal.popup(<Text>第一个</Text>, { onClose: first }));
    run(() => PageModal.popup(<Text>第二个</Text>, { onClose: second }));
    // One more than before, not two: the second popup took over from the first instead of stacking
    // a handler on it.
    expect(back.count()).toBe(before + 1);

    back.pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    // Being replaced does not count as being closed, so the first modal's callback stays silent.
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByText('第二个')).toBeNull();
    expect(back.count()).toBe(before);
    expect(current()).toBe('User');
  });

  it('replacing a modal by one with disableHardwareBack drops the old handler', async () => {
    await onUserPage();
    const before = back.count();
    run(() => PageModal.popup(<Text>第一个</Text>));
    run(() => PageModal.popup(<Text>第二个</Text>, { disableHardwareBack: true }));
    // The first popup added a handler and the second needs none, so the count must fall back; a
    // leftover one would swallow the next press for a modal no longer shown.
    expect(back.count()).toBe(before);
  });

  it('drops its handler when the page goes away with the modal open', async () => {
    await onUserPage();
    // Counted with User's own frame included. With 2 here, the modal makes it 3 and going back
    // must leave 1; a handler left behind by the modal would give 2.
    const beforeModal = back.count();
    run(() => PageModal.popup(<Text>弹窗</Text>));
    await navigateWith(() => NavigationService.goBack());
    // Only the frames still mounted hold a handler: the Home page's.
    expect(back.count()).toBe(beforeModal - 1);
  });
});
