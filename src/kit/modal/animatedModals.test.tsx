/*
 * Exercises opening, closing and replacing modals, first in the global popup slot and then in the
 * layers of navigated pages. The tests run on a fake clock: a modal is opened, time is advanced
 * past its opening, a close is started, and the content must vanish when that animation ends and
 * no earlier. The shared table of kinds runs one scenario against several popups with their own
 * durations. The page tests keep two trees, the global host and the navigation tree, and look into
 * each separately.
 */
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useHardwareBack as addBackHandler } from '../../core/content';
import { addListener, Events } from '../../core/events';
import { NavigationService } from '../../core/navigation/NavigationService';
import { installBackHandler } from '../../testing/backPress';
import { renderNavigationTree } from '../../testing/navigationTree';
import { renderWithHost } from '../../testing/renderWithHost';
import { LayoutRoot } from '../overlay/LayoutRoot';
import { AnimateModal } from './AnimateModal';
import { AnimateModalComponent, type AnimateModalCloseOptions } from './AnimateModalComponent';
import { PageModal } from './PageModal';
import { ScaleAnimateModal } from './ScaleAnimateModal';
import { SimpleModal } from './SimpleModal';
import { SlideUpModal } from './SlideUpModal';

let back: ReturnType<typeof installBackHandler>;
let statuses: boolean[];
let subscription: { remove(): void };

beforeEach(() => {
  back = installBackHandler();
  statuses = [];
  // Keeps each status in the order it was sent, so a test can check the sequence as well as the
  // last value.
  subscription = addListener(Events.ChangePageModalStatus, ({ status }) => statuses.push(status));
});
afterEach(() => {
  // Pending timers run while the clock is still fake, so that a leftover animation step doesn't
  // reach the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  subscription.remove();
  back.restore();
});

/**
 * `void` drops the step's result: `act` would take a returned promise for an asynchronous step.
 */
const run = (step: () => unknown) => act(() => void step());
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * The query variant gives null for missing text where `getByText` would throw, so absence can be
 * asserted.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

/** One animation frame: an animation ends on the first frame at or after its duration. */
const FRAME = 17;

/** The close step runs once the animation of `ms` has ended, and not before. */
function expectGoneAfter(ms: number, isShown: () => boolean) {
  // Call it right after the close starts. For 300 ms it checks at 299 that the content is still
  // there, then moves to 316 and expects it gone. For 0 ms the clock isn't moved at all: the
  // content must already have left.
  if (ms > 0) {
    advance(ms - 1);
    expect(isShown()).toBe(true);
    advance(FRAME);
  }
  expect(isShown()).toBe(false);
}

/** The full-window touch area around a shown body: the outermost touchable holding the text. */
function backgroundOf(text: string): ReactTestInstance {
  let outermost: ReactTestInstance | undefined;
  // Each touchable found further up overwrites the last, so the loop ends with the outermost.
  // Stopping at the first could return a touchable inside the content instead of the background.
  for (let n: ReactTestInstance | null = screen.getByText(text); n; n = n.parent) {
    if (typeof n.props.onPress === 'function') outermost = n;
  }
  if (!outermost) throw new Error(`nothing touchable around ${text}`);
  return outermost;
}

/**
 * One loose signature for every kind, so that the tables can call them alike.
 */
type Popup = (content: ReactNode, options?: Record<string, unknown>) => () => void;

// The platform's animation driver ends at once under Jest: these steps run on the logic thread.
const js = { useNativeDriver: false };

/** Each kind with its own close duration. */
const KINDS: [string, number, Popup][] = [
  ['SlideUpModal', 300, (c, o) => SlideUpModal.popup(c, { ...js, ...o })],
  ['ScaleAnimateModal', 500, (c, o) => ScaleAnimateModal.popup(c, { ...js, ...o })],
  ['AnimateModal', 250, (c, o) => AnimateModal.popup(c, o)],
];

describe('SimpleModal', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the content in a modal window with its own overlay host, until its remover runs', () => {
    renderWithHost();
    let remove!: () => void;
    run(() => (remove = SimpleModal.popup(<Text>窗口</Text>)));
    // Searching inside the `Modal` element proves that the dialog landed in the window's own host,
    // not merely somewhere on screen.
    const modal = within(screen.UNSAFE_getByType(Modal));
    expect(modal.queryByText('窗口')).not.toBeNull();

    run(() => LayoutRoot.setComponent(LayoutRoot.TYPE.DIALOG, <Text>提示</Text>, true));
    expect(modal.queryByText('提示')).not.toBeNull();

    run(remove);
    expect(shown('窗口')).toBe(false);
  });

  // `onClose` belongs to the back button and the swipe; being replaced in the slot is neither.
  it('a second popup replaces the first at once, without calling its onClose', () => {
    renderWithHost();
    const onClose = jest.fn();
    run(() => SimpleModal.popup(<Text>第一个</Text>, { onClose }));
    run(() => SimpleModal.popup(<Text>第二个</Text>));
    expect(shown('第一个')).toBe(false);
    expect(shown('第二个')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the back button calls onClose, and without one does nothing', () => {
    renderWithHost();
    const onClose = jest.fn();
    run(() => SimpleModal.popup(<Text>有回调</Text>, { onClose }));
    // Triggers the modal's `onRequestClose`, as the Android back button does.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);

    run(() => SimpleModal.popup(<Text>无回调</Text>));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(shown('无回调')).toBe(true);
  });

  it('close empties the popup slot', () => {
    renderWithHost();
    run(() => SimpleModal.popup(<Text>窗口</Text>));
    run(() => SimpleModal.close());
    expect(shown('窗口')).toBe(false);
  });
});

describe('closing animated modals', () => {
  beforeEach(() => jest.useFakeTimers());

  // Taken by position: changing the order of `KINDS` would pair these names with the wrong popups.
  const [slideUp, scale, sheet] = KINDS.map(([, , popup]) => popup);

  // A `time` of 0 counts as not given for the first two kinds, which keep their 300 and 500 ms,
  // while `AnimateModal` takes it literally and goes at once. Other values, such as 100, replace
  // the duration for the kind they are used on.
  it.each<[string, AnimateModalCloseOptions | undefined, number, Popup]>([
    ['SlideUpModal', undefined, 300, slideUp],
    ['SlideUpModal', { time: 0 }, 300, slideUp],
    ['SlideUpModal', { time: 100 }, 100, slideUp],
    ['ScaleAnimateModal', {}, 500, scale],
    ['ScaleAnimateModal', { time: 0 }, 500, scale],
    ['ScaleAnimateModal', { time: 200 }, 200, scale],
    ['AnimateModal', {}, 250, sheet],
    ['AnimateModal', { time: 100 }, 100, sheet],
    ['AnimateModal', { time: 0 }, 0, sheet],
  ])('%s closed with %j goes after %i ms', (_kind, payload, ms, popup) => {
    renderWithHost();
    run(() => popup(<Text>内容</Text>));
    // Longer than any opening here, so the close starts from a modal at rest.
    advance(1000);
    run(() => AnimateModalComponent.close(payload));
    expectGoneAfter(ms, () => shown('内容'));
  });

  it.each([
    ['back(0)', 0, () => AnimateModal.back(0)],
    ['back()', 250, () => AnimateModal.back()],
    ['AnimateModal.close()', 250, () => AnimateModal.close()],
  ])('a sheet closed by %s goes after %i ms', (_label, ms, close) => {
    renderWithHost();
    run(() => AnimateModal.popup(<Text>面板</Text>));
    advance(250);
    run(close);
    expectGoneAfter(ms, () => shown('面板'));
  });

  it('the back button slides a sheet down in 250 ms and closes it', () => {
    renderWithHost();
    run(() => AnimateModal.popup(<Text>面板</Text>));
    advance(250);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expectGoneAfter(250, () => shown('面板'));
  });

  it('a sheet that goes while it slides in leaves no animation running', () => {
    // Rendered without a host, so that unmounting the view is the only thing that ends the sheet.
    const view = render(
      <AnimateModal>
        <Text>面板</Text>
      </AnimateModal>,
    );
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    // Stops partway through the 250 ms slide; the frame check below it shows that the animation
    // was really running.
    advance(100);
    expect(frames).toHaveBeenCalled();
    view.unmount();
    // Forgets the frames requested before the unmount, so the last check counts only later ones.
    frames.mockClear();
    advance(500);
    expect(frames).not.toHaveBeenCalled();
  });

  it('a popup that replaced a closing modal stays when the old close animation ends', () => {
    renderWithHost();
    run(() => SlideUpModal.popup(<Text>旧的</Text>, js));
    run(() => SlideUpModal.close());
    // Takes the slot while the old modal's 300 ms close is still under way. If that close emptied
    // the slot when it ended, the new content would go with it.
    run(() => SimpleModal.popup(<Text>新的</Text>));
    advance(1000);
    expect(shown('新的')).toBe(true);
  });
});

describe('taps in animated modals', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each(KINDS)(
    '%s: a tap on its text or on a button inside keeps it; a tap beside it closes it',
    (_kind, ms, popup) => {
      renderWithHost();
      const onPress = jest.fn();
      run(() =>
        popup(
          <View>
            <Text>请填写地址</Text>
            <Pressable onPress={onPress}>
              <Text>保存</Text>
            </Pressable>
          </View>,
        ),
      );
      advance(1000);
      // `fireEvent.press` climbs to the nearest press handler, so a tap on plain text would reach
      // the background if nothing in between took it.
      fireEvent.press(screen.getByText('请填写地址'));
      fireEvent.press(screen.getByText('保存'));
      // Waits longer than the slowest close, so one started by mistake would have finished before
      // the check.
      advance(1000);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(shown('请填写地址')).toBe(true);

      fireEvent.press(backgroundOf('请填写地址'));
      expectGoneAfter(ms, () => shown('请填写地址'));
    },
  );

  it('with onPressBackground null a tap beside the content does nothing', () => {
    renderWithHost();
    run(() => SlideUpModal.popup(<Text>同意</Text>, { ...js, onPressBackground: null }));
    fireEvent.press(backgroundOf('同意'));
    advance(1000);
    expect(shown('同意')).toBe(true);
  });
});

type Props = { route: RouteProp<ParamListBase> };

/** Stands for a page frame: one back handler from mount (going back), the modal host last. */
class FramedPage extends Component<Props> {
  private removeBack?: () => void;

  componentDidMount() {
    // Returning true marks the press as handled. This handler is in place before a modal adds its
    // own, which lets the newer one answer first.
    this.removeBack = addBackHandler(() => {
      NavigationService.goBack();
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
        <PageModal route={route} />
      </View>
    );
  }
}

/** A page that opens its own modal as soon as it is there. */
class GreetingPage extends FramedPage {
  componentDidMount() {
    // The page's back handler must be added before the popup adds the modal's. The child
    // `PageModal` has mounted by now, since React mounts children before their parent, so it
    // already hears the popup.
    super.componentDidMount();
    PageModal.popup(<Text>新手引导</Text>);
  }
}

/**
 * Lets queries find elements hidden from accessibility, which a page covered by another may be.
 */
const hidden = { includeHiddenElements: true };

/** The page host's layer around a shown modal. */
function pageLayerOf(text: string): ReactTestInstance {
  // 99 is the `zIndex` of the layer style in `PageModal`; the two must change together.
  for (let n: ReactTestInstance | null = screen.getByText(text); n; n = n.parent) {
    if (StyleSheet.flatten(n.props.style)?.zIndex === 99) return n;
  }
  throw new Error(`no page layer around ${text}`);
}
/**
 * `getByTestId` throws if the page itself is gone, so false means that the page is there without
 * the text.
 */
const shownIn = (page: string, text: string) =>
  within(screen.getByTestId(`page-${page}`, hidden)).queryByText(text, hidden) !== null;

describe('animated modals in pages', () => {
  // `screen` follows the newest render, which is the navigation tree, so the global host is
  // reached through this handle.
  let global: ReturnType<typeof render>;

  /** The app's global host and a tree standing on the User page; the clock is faked after. */
  async function onUserPage() {
    global = render(<LayoutRoot />);
    await renderNavigationTree({
      screens: { Home: FramedPage, User: FramedPage, PostDetail: GreetingPage },
    });
    jest.useFakeTimers();
    navigate(() => NavigationService.push('User'));
    expect(NavigationService.getCurrentPageName()).toBe('User');
  }

  function navigate(call: () => void) {
    // The second on the clock gives the page transition time to finish.
    run(call);
    advance(1000);
  }

  it.each(KINDS)(
    '%s leaves the dimming to itself: the page layer is transparent unless told',
    async (_kind, _ms, popup) => {
      await onUserPage();
      run(() => popup(<Text>页内</Text>, { page: true }));
      expect(pageLayerOf('页内')).toHaveStyle({ backgroundColor: 'transparent' });
      run(() =>
        popup(<Text>半透明</Text>, { page: true, maskBackgroundColor: 'rgba(0, 0, 0, 0.5)' }),
      );
      expect(pageLayerOf('半透明')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    },
  );

  it('tell the tab bar false at the start and again at the end of the close', async () => {
    await onUserPage();
    run(() => SlideUpModal.popup(<Text>页内</Text>, { ...js, page: true }));
    advance(1000);
    run(() => SlideUpModal.close());
    // Opening sent no true, because `PageModal` does that only for routes in `MAIN_TAB_NAMES`. The
    // first false comes before the content has gone, the second with its removal.
    expect(statuses).toEqual([false]);
    expectGoneAfter(300, () => shownIn('User', '页内'));
    expect(statuses).toEqual([false, false]);
  });

  it.each(KINDS.filter(([kind]) => kind !== 'ScaleAnimateModal'))(
    '%s closes the page it was opened in, though another page has come into focus',
    async (_kind, ms, popup) => {
      await onUserPage();
      run(() => popup(<Text>页内</Text>, { page: true }));
      advance(1000);
      // `PostDetail` opens its own modal on mount, so both pages now show one. `PageModal.close`
      // defaults to the focused page, so a close that didn't name `User` would remove the wrong
      // modal.
      navigate(() => NavigationService.push('PostDetail'));
      expect(shownIn('PostDetail', '新手引导')).toBe(true);

      run(() => AnimateModalComponent.close());
      expectGoneAfter(ms, () => shownIn('User', '页内'));
      expect(shownIn('PostDetail', '新手引导')).toBe(true);
    },
  );

  it('one "AnimateModalClose" closes a sheet in the page and one in the global slot', async () => {
    await onUserPage();
    run(() => AnimateModal.popup(<Text>页内</Text>, { page: true }));
    // Uses the global slot while the sheet sits in the page's layer, so neither replaces the
    // other.
    run(() => SlideUpModal.popup(<Text>全局</Text>, js));
    advance(1000);
    run(() => AnimateModalComponent.close());
    // Covers the slower of the two closes: 250 ms for the sheet, 300 for the slide-up.
    advance(300 + FRAME);
    expect(shownIn('User', '页内')).toBe(false);
    expect(global.queryByText('全局')).toBeNull();
  });

  it("a global sheet's back press closes a page sheet where it lives, leaving no layer", async () => {
    await onUserPage();
    // Baseline taken before the page sheet adds its back handler; the count must return to it, or
    // a later back press would go to a modal that is gone.
    const handlers = back.count();
    run(() => AnimateModal.popup(<Text>页内</Text>, { page: true }));
    run(() => AnimateModal.popup(<Text>全局</Text>));
    advance(1000);
    // The platform's back press in a modal window; fireEvent only reaches the newest render.
    run(() => global.UNSAFE_getByType(Modal).props.onRequestClose());
    advance(250 + FRAME);
    expect(global.queryByText('全局')).toBeNull();
    expect(shownIn('User', '页内')).toBe(false);
    expect(back.count()).toBe(handlers);
  });

  it('the back button removes a page sheet at once; a modal opened next is left alone', async () => {
    await onUserPage();
    run(() => AnimateModal.popup(<Text>页内</Text>, { page: true }));
    advance(1000);
    expect(back.pressBack()).toBe(true);
    // Checked without moving the clock: the layer's back handler clears the content directly, with
    // no closing animation. The route is still `User`, so the press didn't reach the page's own
    // handler.
    expect(shownIn('User', '页内')).toBe(false);
    expect(NavigationService.getCurrentPageName()).toBe('User');

    run(() => PageModal.popup(<Text>下一个</Text>));
    // Leaves time for any late close step of the removed sheet, which must not take the new modal
    // with it.
    advance(1000);
    expect(shownIn('User', '下一个')).toBe(true);
  });
});
