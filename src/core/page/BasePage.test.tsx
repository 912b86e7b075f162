/*
 * Checks the order of everything a page does on focus, blur and unmount. The spies on the presence
 * report, the event logger and the page analytics write into the same `log` as the hooks of
 * `RecordingPage`, so comparing that one list checks the sequence across all of them. The stack,
 * draw-ahead and status-bar cases mostly drive a real navigation tree through `NavigationService`,
 * while the unmount cases render a page directly, with a fake navigation or none. Tests empty
 * `log` between steps so that each expectation covers just the last navigation.
 */
import '../../testing/navigationJestSetup';

import { render } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { navigateWith, renderNavigationTree } from '../../testing/navigationTree';
import { AnalyticsUtil, EventLogger } from '../analytics';
import { emit, EventKeys } from '../events';
import { NavigationService } from '../navigation/NavigationService';
import { BasePage, type BasePageProps } from './BasePage';
import { OnlineLocation } from './OnlineLocation';
import { StatusBarUtil } from './StatusBarUtil';

let log: string[];

beforeEach(() => {
  log = [];
  // The mock is async but has no await, so its entry is written during the call itself. That keeps
  // `enter` ahead of `onStart` in the log, although the page does not wait for the report.
  jest
    .spyOn(OnlineLocation, 'enter')
    .mockImplementation(
      async () => void log.push(`enter ${NavigationService.getCurrentPageName()}`),
    );
  jest.spyOn(AnalyticsUtil, 'onPageBegin').mockImplementation((name) => log.push(`begin ${name}`));
  jest.spyOn(AnalyticsUtil, 'onPageEnd').mockImplementation((name) => log.push(`end ${name}`));
  jest.spyOn(EventLogger, 'log').mockImplementation((event, _data, page) => {
    log.push(`${event} ${page}`);
  });
});
afterEach(() => jest.restoreAllMocks());

/** A page that writes each hook into the log under its route name. */
class RecordingPage extends BasePage {
  private get tag() {
    return this.props.route?.name ?? 'page';
  }

  onStart() {
    log.push(`${this.tag}.onStart`);
  }
  onResume() {
    log.push(`${this.tag}.onResume`);
  }
  onPause() {
    log.push(`${this.tag}.onPause`);
  }
  onStop() {
    log.push(`${this.tag}.onStop`);
  }

  componentWillUnmount() {
    log.push(`${this.tag}.ownUnmount`);
  }

  render() {
    return <Text testID={`page-${this.tag}`}>{this.tag}</Text>;
  }
}

/**
 * Mirrors `handlePageFocus`: the presence report comes first, `onStart` runs before the page-enter
 * event and `onResume` after it, and the analytics begin closes the sequence. The status-bar
 * restore between `enter` and `onStart` writes no entry.
 */
const focusOf = (name: string) => [
  `enter ${name}`,
  `${name}.onStart`,
  `PageEnter ${name}`,
  `${name}.onResume`,
  `begin ${name}`,
];
const blurOf = (name: string) => [`${name}.onPause`, `${name}.onStop`, `end ${name}`];
/**
 * Matches by substring, so it picks one page's entries out of a navigation that touches two. The
 * order within a page is checked, but not how the two pages interleave.
 */
const entriesOf = (name: string) => log.filter((entry) => entry.includes(name));

describe('in the stack', () => {
  beforeEach(() =>
    renderNavigationTree({ screens: { DressDetail: RecordingPage, User: RecordingPage } }),
  );

  it('runs the focus, blur and unmount sequences in their order', async () => {
    await navigateWith(() =>
      NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }),
    );
    // The whole log is compared here, not one page's entries, so the start screen must not have
    // written anything either.
    expect(log).toEqual(focusOf('DressDetail'));

    log = [];
    await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 2 } }));
    expect(entriesOf('DressDetail')).toEqual(blurOf('DressDetail'));
    expect(entriesOf('User')).toEqual(focusOf('User'));

    log = [];
    await navigateWith(() => NavigationService.goBack());
    // The page is blurred first and unmounted afterwards: onStop runs twice.
    expect(entriesOf('User')).toEqual([...blurOf('User'), 'User.onStop', 'User.ownUnmount']);
    expect(entriesOf('DressDetail')).toEqual(focusOf('DressDetail'));
  });

  it('logs the page enter with the route id and origin, origin absent when not given', async () => {
    await navigateWith(() =>
      NavigationService.push({
        routeName: 'DressDetail',
        params: { id: 7, origin: 'DiscoveryRecommend' },
      }),
    );
    await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 8 } }));
    const pageEnters = (EventLogger.log as jest.Mock).mock.calls.filter(([e]) => e === 'PageEnter');
    expect(pageEnters).toEqual([
      ['PageEnter', { id: 7, origin: 'DiscoveryRecommend' }, 'DressDetail'],
      ['PageEnter', { id: 8 }, 'User'],
    ]);
    expect(pageEnters[1][1].origin).toBeUndefined();
  });
});

it("a page's own pageParams replace the route's id in the page enter", async () => {
  class WebPage extends RecordingPage {
    /**
     * A class field is set only after the base constructor has finished. That is early enough,
     * because `pageParams` is first read when the page gets focus.
     */
    pageParams = { id: 'w1', name: '活动页' };
  }
  await renderNavigationTree({ screens: { CustomWebView: WebPage } });
  await navigateWith(() =>
    NavigationService.push({ routeName: 'CustomWebView', params: { id: 3, origin: 'o' } }),
  );
  expect(EventLogger.log).toHaveBeenCalledWith(
    'PageEnter',
    { id: 'w1', name: '活动页', origin: 'o' },
    'CustomWebView',
  );
});

describe('a page drawn ahead, behind the current screen', () => {
  class AheadPage extends RecordingPage {
    componentDidMount() {
      super.componentDidMount();
      // At mount the route is not yet among its navigator's routes, so `whenShown` keeps this step
      // instead of running it.
      this.whenShown(() => log.push('Login shown'));
    }
  }

  beforeEach(() =>
    renderNavigationTree({
      screens: { Login: AheadPage, User: RecordingPage },
      initialRouteName: 'StartupScreen',
    }),
  );

  it('starts nothing and hears no focus until it is shown, then runs each once', async () => {
    await navigateWith(() => NavigationService.drawAhead('Login'));
    // The screens around it come and go meanwhile.
    await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 1 } }));
    await navigateWith(() => NavigationService.goBack());
    expect(entriesOf('Login')).toEqual([]);

    await navigateWith(() => NavigationService.reset('Login'));
    // The waiting step runs before the focus sequence: `handlePageFocus` itself begins with
    // `runIfShown`, and a change of navigation can release the step even earlier. The queue is
    // emptied before its steps run, so the step appears once.
    expect(entriesOf('Login')).toEqual(['Login shown', ...focusOf('Login')]);
    expect(NavigationService.getCurrentPageName()).toBe('Login');

    log = [];
    await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 2 } }));
    await navigateWith(() => NavigationService.goBack());
    // A later return to the page gives a plain blur and focus sequence. 'Login shown' does not
    // come back, because its step has left the queue.
    expect(entriesOf('Login')).toEqual([...blurOf('Login'), ...focusOf('Login')]);
  });
});

describe('unmount', () => {
  type Listener = () => void;

  // A navigation without `isFocused` or `getState`, so a page holding it counts as being in front.
  // `fire` plays the navigator's part by calling the callbacks of one event type.
  function fakeNavigation(removeFails = false) {
    const listeners: Record<string, Listener[]> = {};
    const removed: string[] = [];
    return {
      navigation: {
        addListener(type: 'focus' | 'blur', callback: Listener) {
          (listeners[type] ??= []).push(callback);
          return () => {
            // Recorded before the throw, so `removed` lists both types even in the failing case.
            // This shows that an error from the first removal does not stop the second.
            removed.push(type);
            if (removeFails) throw new Error('navigator gone');
          };
        },
      },
      fire: (type: string) => listeners[type]?.forEach((callback) => callback()),
      removed,
    };
  }

  class Subscriber extends RecordingPage {
    componentDidMount() {
      super.componentDidMount();
      this.addListener(EventKeys.navDoubleClickRefresh('Ping'), () => log.push('heard Ping'));
    }

    componentWillUnmount() {
      // Emits the event the page itself subscribed to. 'heard Ping' would appear in the log if the
      // subscription were still held when the subclass's own step runs.
      emit(EventKeys.navDoubleClickRefresh('Ping'));
      log.push(`ownUnmount, unmounted=${this.unmount}`);
    }
  }

  const route = { key: 'Shop-1', name: 'Shop', params: { id: 1 } };

  it.each([
    ['removes the focus and blur subscriptions', false],
    ['goes on when removing them fails', true],
  ])('runs onStop, %s, then the listener step', (_name, removeFails) => {
    const nav = fakeNavigation(removeFails);
    const props: BasePageProps = { navigation: nav.navigation, route };
    let page: Subscriber | null = null;
    // React calls the ref with null at unmount. Falling back to the previous value keeps the
    // instance, so its `unmount` flag can be read afterwards.
    const { unmount } = render(<Subscriber {...props} ref={(ref) => void (page = ref ?? page)} />);
    nav.fire('focus');
    nav.fire('blur');
    log = [];

    unmount();
    expect(nav.removed).toEqual(['focus', 'blur']);
    // `unmounted=false` is expected here: the flag is set only after the subclass's own step,
    // which is why it reads true on the next line.
    expect(log).toEqual(['Shop.onStop', 'ownUnmount, unmounted=false']);
    expect(page!.unmount).toBe(true);
  });

  it('a page drawn outside any navigator gets no focus sequence but still stops on unmount', () => {
    // Without a navigation `listenTo` returns at once, so no hook runs at mount. The unmount
    // framing is set up in the constructor and does not depend on a navigation.
    const { unmount } = render(<Subscriber />);
    expect(log).toEqual([]);
    unmount();
    expect(log).toEqual(['page.onStop', 'ownUnmount, unmounted=false']);
  });
});

describe('status bar', () => {
  let styles: string[];
  let hidden: boolean[];

  beforeEach(() => {
    styles = [];
    hidden = [];
    jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => void styles.push(style));
    jest.spyOn(StatusBar, 'setHidden').mockImplementation((value) => void hidden.push(value));
  });

  /** Sets the bar on its first focus only, so a later focus shows what the table restores. */
  function pageSetting(apply: () => void) {
    return class extends RecordingPage {
      /**
       * Kept per instance, so two pages of the same route each apply their setting once.
       */
      private applied = false;
      onStart() {
        if (this.applied) return;
        this.applied = true;
        apply();
      }
    };
  }

  it('a page gets back the style it set when it is shown again; the page above shows dark', async () => {
    await renderNavigationTree({
      screens: { ProductChannel: pageSetting(() => StatusBarUtil.light()), User: RecordingPage },
    });
    await navigateWith(() =>
      NavigationService.push({ routeName: 'ProductChannel', params: { id: 'p' } }),
    );
    // Only the last call counts: the focus first restores the route's entry, which is still the
    // default, and then `onStart` sets the light style.
    expect(styles.slice(-1)).toEqual(['light-content']);

    await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 2 } }));
    expect(styles.slice(-1)).toEqual(['dark-content']);
    expect(hidden.slice(-1)).toEqual([false]);

    styles = [];
    await navigateWith(() => NavigationService.goBack());
    // Exactly one call is expected. It must come from `StatusBarUtil.pop`, because `onStart`
    // returns early on the second focus.
    expect(styles).toEqual(['light-content']);
  });

  it('two pages of one route share the entry: hiding on one brings the other back hidden', async () => {
    await renderNavigationTree({
      screens: { GoodsDetail: pageSetting(() => StatusBarUtil.hidden()) },
    });
    await navigateWith(() =>
      NavigationService.push({ routeName: 'GoodsDetail', params: { id: 'a' } }),
    );
    // Emptied after the first page has hidden the bar, so that `hidden[0]` is the first call made
    // for the second page.
    hidden = [];
    await navigateWith(() =>
      NavigationService.push({ routeName: 'GoodsDetail', params: { id: 'b' } }),
    );
    // The second page's restore already hides the bar before its own onStart.
    expect(hidden[0]).toBe(true);
  });

  it('push records only the given fields; pop applies them, with dark and shown as defaults', () => {
    StatusBarUtil.push({ style: 'light-content' }, 'TableA');
    StatusBarUtil.push({ hidden: true }, 'TableA');
    // An explicit undefined counts as not given, so the `hidden: true` of the push before survives
    // while the style changes from light to dark. Popping 'TableA' therefore gives dark and
    // hidden, and 'NeverSeen', which has no entry, gives dark and shown.
    StatusBarUtil.push({ style: 'dark-content', hidden: undefined }, 'TableA');
    StatusBarUtil.pop('TableA');
    StatusBarUtil.pop('NeverSeen');
    expect(styles).toEqual(['dark-content', 'dark-content']);
    expect(hidden).toEqual([true, false]);
  });
});
