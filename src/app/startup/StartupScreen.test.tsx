/*
 * Checks where the startup screen sends the app, after how long, and that it leaves just once.
 * Most cases render the screen alone on fake timers, with the navigation helpers mocked, so a move
 * shows up as a recorded call and the screen stays mounted afterwards. The navs request is held
 * open until a case answers it, which lets a case place the answer before, after or in place of
 * the fallback. Login token, configuration, parked link and user are module-wide state, so a case
 * arranges them before it renders and the shared teardown puts them back. The last group restores
 * real timers and navigation to check the resulting routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { installBackHandler } from '../../testing/backPress';
import { renderNavigationTree, settleNavigation } from '../../testing/navigationTree';
import { GlobalActions } from '../../core/actions/GlobalActions';
import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { DefaultConfig } from '../../core/config/DefaultConfig';
import { type Envelope } from '../../core/http';
import { Request } from '../../core/http/Request';
import { acceptLoginToken, dropToken } from '../../core/http/token';
import { handleLauncherMessage } from '../../core/links';
import * as links from '../../core/links/handleBanner';
import { NavHelper } from '../../core/navigation/NavHelper';
import { NavigationService } from '../../core/navigation/NavigationService';
import { userStore } from '../../core/store/UserStore';
import { mainTabsCode } from './mainTabsCode';
import { AD_LINK_DELAY } from './StartupAd';
import { FALLBACK_DELAY, LAUNCH_LINK_DELAY, LEAVE_DELAY, StartupScreen } from './StartupScreen';

// Replaces the whole index, so these two names are all an importer gets from it. handleBanner
// looks its target up when called, which is why the spy set on that module in beforeEach sees the
// call.
jest.mock('../../core/links', () => ({
  handleLauncherMessage: jest.fn(),
  // The ad opens its link through the index; the tests watch the dispatcher's own module.
  handleBanner: (...args: unknown[]) =>
    jest.requireActual('../../core/links/handleBanner').handleBanner(...args),
}));
// The screen chains .catch on the result, so the mock has to return a promise.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

const launcher = handleLauncherMessage as jest.Mock;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const hideSplash: jest.Mock = require('expo-splash-screen').hideAsync;

/**
 * The two ends of a navs request that stays open until a test settles it.
 */
interface Deferred {
  resolve(answer: Envelope): void;
  reject(failure: unknown): void;
}

let navsRequests: jest.SpyInstance;
/**
 * Open navs requests in the order they were made. It stays empty when the screen decides without
 * the server.
 */
let pending: Deferred[];
let main: jest.SpyInstance;
let login: jest.SpyInstance;
let reset: jest.SpyInstance;
let poll: jest.SpyInstance;
let banner: jest.SpyInstance;
let loggerLog: jest.SpyInstance;
let eventObject: jest.SpyInstance;
let prefetch: jest.SpyInstance;
let drawAhead: jest.SpyInstance;

/**
 * A launch page whose id and title reappear in the logged values: 7 and 春日 give "跳过:7" on a skip
 * and "7-春日" on a tap.
 */
const FOLD = { id: 7, title: '春日', type: 'post', target_id: 3, background: 'https://a/p.jpg' };

// Leaves a signed-in, onboarded user with no parked link, so a plain render takes the path that
// asks for navs. Fake timers must be in place before the render, because the screen starts its
// timers as it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  // The store's own fetch runs; only its request is answered here, when a test says so.
  navsRequests = jest.spyOn(Request, 'get').mockImplementation((path: string) =>
    path === '/navs'
      ? new Promise<any>((resolve, reject) => {
          // Nothing settles here, so the screen keeps waiting until answer() is called. A path
          // other than /navs rejects and adds no entry.
          pending.push({ resolve, reject });
        })
      : Promise.reject(new Error(`unexpected request ${path}`)),
  );
  // Does nothing, so the screen is not replaced when it moves on. A second move would therefore be
  // counted, and the "once" checks rest on the screen's own guard.
  main = jest.spyOn(NavHelper, 'main').mockImplementation(() => {});
  login = jest.spyOn(NavHelper, 'login').mockImplementation(() => {});
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  drawAhead = jest.spyOn(NavigationService, 'drawAhead').mockImplementation(() => {});
  poll = jest.spyOn(GlobalActions, 'startNotificationListener').mockImplementation(() => {});
  banner = jest.spyOn(links, 'handleBanner').mockImplementation(() => {});
  loggerLog = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  eventObject = jest.spyOn(AnalyticsUtil, 'onEventObject').mockImplementation(() => {});
  jest.spyOn(AnalyticsUtil, 'onEvent').mockImplementation(() => {});
  // The main tabs' code is not loaded here: the cases only see that it is asked for.
  prefetch = jest.spyOn(mainTabsCode, 'load').mockResolvedValue({} as never);
  // This mock is created by the module factory and shared by all cases, so calls and an
  // implementation left by an earlier case have to be cleared.
  launcher.mockReset();
  acceptLoginToken('token-1');
  // Status 1 passes the onboarding check; status 0 together with an id would lead to Activation.
  userStore.setUserInfoSync({ id: 1, status: 1 });
});

// The stores outlive a case. A parked link or skip setting left behind would put the next case on
// the 300 ms path, where no navs request is made.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  void dropToken();
  userStore.setConfig(DefaultConfig);
  userStore.setLauncherParams(null);
  userStore.setUserInfoSync({ id: undefined });
});

const renderScreen = () => render(<StartupScreen />);

/**
 * Runs the timers due within the span and applies the state changes they cause. It does not wait
 * for promises; a navs answer gets through in answer().
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Answers the screen's navs request (a failure without a value) and lets the answer through. */
async function answer(value: Envelope | undefined) {
  // The async act lets the promise chain from the request through fetchNavs finish before the test
  // goes on. The screen must already have asked for navs, since pending[0] is read without a
  // check.
  await act(async () =>
    value ? pending[0].resolve(value) : pending[0].reject({ code: -1, message: '网络出现了异常' }),
  );
}

const envelope = (data: unknown): Envelope => ({ code: 0, message: 'success', data });

it.each([
  ['signed-in', true],
  ['signed-out', false],
])('a %s start asks for the main tabs code while the screen shows: %p', (_name, signedIn) => {
  // Has to come before the render: the screen reads the login state while mounting, and that is
  // also when it asks for the code, so no timer needs to run.
  if (!signedIn) void dropToken();
  renderScreen();
  expect(prefetch).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  expect(main).not.toHaveBeenCalled();
});

describe('a signed-out start draws Login ahead', () => {
  // Runs after the outer beforeEach, so it removes the token that one has just set.
  beforeEach(() => void dropToken());

  it('once, after the screen is up, and then moves on to it', () => {
    renderScreen();
    // Not in the frame that puts the screen up.
    expect(drawAhead).not.toHaveBeenCalled();
    // Fires the 0 ms timer set at mount, well before the 300 ms one that leaves the screen.
    advance(0);
    expect(drawAhead.mock.calls).toEqual([['Login']]);
    advance(LEAVE_DELAY);
    expect(drawAhead).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);
  });

  // The first render is signed out but unmounts before its 0 ms timer fires, and unmounting clears
  // that timer. The second is signed in, so no such timer is set; 300 ms would have been enough to
  // run it.
  it('a signed-in start does not, and a screen gone before it did not draw it', () => {
    const view = renderScreen();
    view.unmount();
    advance(LEAVE_DELAY);
    acceptLoginToken('token-1');
    renderScreen();
    advance(LEAVE_DELAY);
    expect(drawAhead).not.toHaveBeenCalled();
  });

  // The error is caught inside the drawing step, and leaving hangs on a separate 300 ms timer, so
  // the move to Login still happens.
  it('a failure to draw it ahead only leaves Login to be drawn when the screen moves on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    drawAhead.mockImplementation(() => {
      throw new Error('no navigator');
    });
    renderScreen();
    advance(LEAVE_DELAY);
    expect(warn).toHaveBeenCalledWith('[StartupScreen] login not drawn ahead', expect.any(Error));
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('deciding without the server', () => {
  const PUSH = { type: 'user', target_id: 5, id: 90 };

  it.each([
    ['nobody is logged in', () => void dropToken(), 'login'],
    [
      'nobody is logged in, with a parked link',
      () => {
        // Without a token the login check comes first when moving on, so the parked link changes
        // nothing about the destination.
        void dropToken();
        userStore.setLauncherParams(PUSH);
      },
      'login',
    ],
    [
      'the configuration skips the screen',
      () => {
        userStore.setConfig({ ...DefaultConfig, skipStartupScreen: true });
      },
      'main',
    ],
    ['a launch link is parked', () => userStore.setLauncherParams(PUSH), 'main'],
  ])('%s: moves on after 300 ms without asking for navs', (_name, arrange, expected) => {
    // Must precede the render: the skip setting is read when the screen is constructed, and the
    // token and parked link when it mounts.
    arrange();
    renderScreen();
    // Stops at 299 ms, where nothing may have happened yet; the next millisecond completes the
    // 300.
    advance(LEAVE_DELAY - 1);
    expect(main).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    advance(1);
    expect(navsRequests).not.toHaveBeenCalled();
    expect(expected === 'main' ? main : login).toHaveBeenCalledTimes(1);
    expect(expected === 'main' ? login : main).not.toHaveBeenCalled();
    // Notification polling starts after the login check has passed, so the way to Login never
    // reaches it.
    expect(poll).toHaveBeenCalledTimes(expected === 'main' ? 1 : 0);
  });

  // The move at 300 ms sets a separate 200 ms timer for the link. That timer is not in the list
  // cleared on unmount, because the real reset removes the screen before it fires; adding it to
  // that list would lose the link.
  it('opens a parked link once, after the main tabs, even though the screen is gone by then', () => {
    userStore.setLauncherParams(PUSH);
    const order: string[] = [];
    main.mockImplementation(() => order.push('main'));
    launcher.mockImplementation(() => order.push('link'));
    const view = renderScreen();
    advance(LEAVE_DELAY);
    view.unmount();
    advance(LAUNCH_LINK_DELAY);
    // Far past the delay, to show that the link is not opened a second time.
    advance(10000);
    expect(order).toEqual(['main', 'link']);
    expect(launcher).toHaveBeenCalledWith(PUSH);
  });

  it('ignores a parked link when nobody is logged in', () => {
    void dropToken();
    userStore.setLauncherParams(PUSH);
    renderScreen();
    advance(LEAVE_DELAY);
    expect(launcher).not.toHaveBeenCalled();
  });

  // The setting is fixed at construction. Turning it off later neither draws anything nor switches
  // to the 3000 ms wait: the screen still leaves at 300 ms.
  it('with the skip setting draws nothing, and keeps to it when the configuration changes', () => {
    userStore.setConfig({ ...DefaultConfig, skipStartupScreen: true });
    renderScreen();
    expect(screen.getByTestId('startup-screen').children).toHaveLength(0);
    act(() => userStore.setConfig({ ...DefaultConfig, skipStartupScreen: false }));
    advance(LEAVE_DELAY);
    expect(main).toHaveBeenCalledTimes(1);
  });

  // The parked link puts the screen on the 300 ms path. Status 0 with an id then resets to
  // Activation and returns before the main tabs are opened.
  it('sends a logged-in user still to be onboarded to Activation instead', () => {
    userStore.setUserInfoSync({ id: 1, status: 0 });
    userStore.setLauncherParams(PUSH);
    renderScreen();
    advance(LEAVE_DELAY);
    expect(reset).toHaveBeenCalledWith({ routeName: 'Activation' });
    expect(main).not.toHaveBeenCalled();
    expect(launcher).not.toHaveBeenCalled();
  });

  it('hides the status bar after 100 ms and swallows the back button', () => {
    const back = installBackHandler();
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    const view = renderScreen();
    // One millisecond short of the 100 ms delay.
    advance(99);
    expect(hidden).not.toHaveBeenCalledWith(true);
    advance(1);
    expect(hidden).toHaveBeenCalledWith(true);
    // True means the press was handled, so it goes no further and does not move the screen on.
    expect(back.pressBack()).toBe(true);
    expect(main).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting must remove the handler, or back would stay blocked on the screens that follow.
    expect(back.count()).toBe(0);
    back.restore();
  });
});

describe('the navs answer', () => {
  // A screen ad is looked for before a launch page, so the row with both counts as an ad and the
  // page is not shown. Ads, empty data and failures all end in the same immediate move.
  it.each([
    ['neither screen ad nor launch page', envelope({ toolbar: [] })],
    ['a screen ad', envelope({ screen_ad: { id: 1 } })],
    ['a screen ad and a launch page', envelope({ screen_ad: { id: 1 }, fold: FOLD })],
    ['no data', envelope(null)],
    ['a failed request', undefined],
  ])('with %s goes to the main tabs at once', async (_name, value) => {
    renderScreen();
    expect(navsRequests).toHaveBeenCalledTimes(1);
    await answer(value);
    expect(main).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('startup-ad')).toBeNull();
    // Runs 6000 ms, twice the fallback, to show that the answer cancelled it and no second move
    // follows.
    advance(FALLBACK_DELAY * 2);
    expect(main).toHaveBeenCalledTimes(1);
  });

  // The screen has already decided to leave, but the move is held until the navigator reports
  // ready. The second markReady shows that the held move is used up by the first.
  it('that comes while the navigator is still mounting waits for it to be ready', async () => {
    let ready = false;
    NavigationService.setTopLevelNavigator({ isReady: () => ready } as never);
    try {
      renderScreen();
      await answer(envelope({ toolbar: [] }));
      expect(main).not.toHaveBeenCalled();
      ready = true;
      act(() => NavigationService.markReady());
      expect(main).toHaveBeenCalledTimes(1);
      act(() => NavigationService.markReady());
      expect(main).toHaveBeenCalledTimes(1);
    } finally {
      // The navigator is shared and the common teardown does not reset it, so it is cleared here
      // even when an expectation fails.
      NavigationService.setTopLevelNavigator(null);
    }
  });

  it('with a launch page shows it and moves on when its countdown ends', async () => {
    renderScreen();
    await answer(envelope({ fold: FOLD }));
    expect(screen.getByTestId('startup-ad')).toBeTruthy();
    // The answer stopped the fallback: only the countdown moves on now.
    advance(FALLBACK_DELAY);
    expect(main).not.toHaveBeenCalled();
    // Adds the remaining 2000 ms, making 5000 since the page appeared, which is the full
    // countdown.
    advance(5000 - FALLBACK_DELAY);
    expect(main).toHaveBeenCalledTimes(1);
    expect(loggerLog).toHaveBeenCalledWith('StartupScreenHandle', { ad_id: '超时跳过:7' });
    expect(eventObject).toHaveBeenCalledWith('StartupScreen', { skip_id: '跳过:7' });
  });

  // The screen checks that the fold is a record but not the types of its fields, so a picture
  // address of the wrong type reaches the page. It must not break the countdown, or the user would
  // be stuck there.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['a record', { uri: 'https://a/p.jpg' }],
    ['a list', ['https://a/p.jpg']],
    ['true', true],
  ])('with a picture address that is %s still shows the page and moves on', async (_n, bg) => {
    renderScreen();
    await answer(envelope({ fold: { ...FOLD, background: bg } }));
    expect(screen.getByTestId('startup-ad')).toBeTruthy();
    advance(5000);
    expect(main).toHaveBeenCalledTimes(1);
  });

  it('hides the splash and logs once the launch picture has loaded', async () => {
    renderScreen();
    await answer(envelope({ fold: FOLD }));
    // Drops calls counted so far, since unmounting a screen hides the splash too; what is counted
    // next comes from the picture's load event.
    hideSplash.mockClear();
    fireEvent(screen.getByTestId('startup-ad-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: FOLD.background, width: 1, height: 1 } },
    });
    expect(hideSplash).toHaveBeenCalled();
    expect(loggerLog).toHaveBeenCalledWith('StartupScreenLoaded');
  });
});

describe('the 3000 ms fallback', () => {
  // The wait is counted from mount: 1000 + 1999 = 2999 ms brings no move, and one more millisecond
  // does. A redraw must not restart it. The late answer finds the screen marked as left and is
  // dropped before any state is set.
  it('moves on without an answer, whatever redraws meanwhile, and ignores a late answer', async () => {
    const view = renderScreen();
    advance(1000);
    // The start-up replaces the configuration while the screen waits; the stack redraws it.
    act(() => userStore.setConfig({ ...DefaultConfig }));
    view.rerender(<StartupScreen route={{ key: 'StartupScreen', name: 'StartupScreen' }} />);
    advance(FALLBACK_DELAY - 1001);
    expect(main).not.toHaveBeenCalled();
    advance(1);
    expect(main).toHaveBeenCalledTimes(1);
    await answer(envelope({ fold: FOLD }));
    expect(screen.queryByTestId('startup-ad')).toBeNull();
    expect(main).toHaveBeenCalledTimes(1);
  });

  // Unmounting both clears the fallback timer and marks the screen as left. The first stops the
  // timed move, the second stops the answer that arrives afterwards.
  it('ends with the screen: no move and no answer handled after it unmounts', async () => {
    const view = renderScreen();
    advance(1000);
    view.unmount();
    advance(FALLBACK_DELAY);
    await answer(envelope({}));
    expect(main).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  // The press leaves first; the 10000 ms that follow cover both the countdown and the fallback,
  // and neither may add a move.
  it('runs the way out once even when the answer and the countdown both end it', async () => {
    renderScreen();
    await answer(envelope({ fold: FOLD }));
    fireEvent.press(screen.getByTestId('startup-skip'));
    advance(10000);
    expect(main).toHaveBeenCalledTimes(1);
  });
});

describe('launch page', () => {
  // Returns with the countdown still at 5, as no fake time passes while the answer is handled.
  async function showLaunchPage() {
    renderScreen();
    await answer(envelope({ fold: FOLD }));
  }

  it('counts 5 to 1 on the skip button and ends with "超时" after 5 s', async () => {
    await showLaunchPage();
    // The text is read before each second passes, so 1 is seen at 4000 ms and the last step
    // reaches 5000 and ends the page.
    for (const n of [5, 4, 3, 2, 1]) {
      expect(screen.getByTestId('startup-skip')).toHaveTextContent(`跳过${n}`);
      advance(1000);
    }
    expect(main).toHaveBeenCalledTimes(1);
    expect(loggerLog).toHaveBeenCalledWith('StartupScreenHandle', { ad_id: '超时跳过:7' });
  });

  it('a press on the skip button in the last second ends it once, with "点击"', async () => {
    await showLaunchPage();
    // At 4500 ms the button shows 1. After the press, 2000 ms more crosses the 5000 mark, where a
    // countdown still running would log a second, timed-out entry.
    advance(4500);
    fireEvent.press(screen.getByTestId('startup-skip'));
    advance(2000);
    expect(main).toHaveBeenCalledTimes(1);
    const handled = loggerLog.mock.calls.filter(([name]) => name === 'StartupScreenHandle');
    expect(handled).toEqual([['StartupScreenHandle', { ad_id: '点击跳过:7' }]]);
  });

  // The move comes first because the link needs the main tabs beneath it. The link is opened with
  // the whole launch page record, not just its target.
  it('a tap on the page opens the main tabs, then its link 200 ms later', async () => {
    await showLaunchPage();
    fireEvent.press(screen.getByTestId('startup-ad'));
    expect(main).toHaveBeenCalledTimes(1);
    expect(banner).not.toHaveBeenCalled();
    advance(AD_LINK_DELAY);
    expect(banner).toHaveBeenCalledWith(FOLD);
    expect(eventObject).toHaveBeenCalledWith('StartupScreen', { ad_id: '7-春日' });
    expect(loggerLog).toHaveBeenCalledWith('StartupScreenHandle', { ad_id: '7' });
    // The countdown stopped with the tap; a second tap does nothing.
    fireEvent.press(screen.getByTestId('startup-ad'));
    advance(10000);
    expect(main).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledTimes(1);
  });
});

describe('in the root stack', () => {
  // Runs after the outer setup and undoes part of it, so these cases navigate for real and wait in
  // real time. Drawing ahead stays mocked, so Login appears here through the move itself.
  beforeEach(() => {
    jest.useRealTimers();
    main.mockRestore();
    login.mockRestore();
    reset.mockRestore();
  });

  it('a parked link is handed on once the main tabs are up, so it can switch tabs', async () => {
    userStore.setLauncherParams({ type: 'message' });
    const seen: unknown[] = [];
    // What the dispatcher does with this type: switch to a tab, which needs the tabs mounted.
    launcher.mockImplementation(() => {
      // Notes the current page at the moment the link is handed on; "Home" shows that the tabs
      // were already mounted.
      seen.push(NavigationService.getCurrentPageName());
      NavigationService.navigate('Message');
    });
    await renderNavigationTree({
      screens: { StartupScreen },
      initialRouteName: 'StartupScreen',
    });
    // 300 ms to leave plus 200 ms for the link, with 100 ms to spare.
    await settleNavigation(LEAVE_DELAY + LAUNCH_LINK_DELAY + 100);
    expect(seen).toEqual(['Home']);
    expect(screen.getByTestId('screen-Message')).toBeTruthy();
    // Main alone in the root state means the startup route was replaced, not left underneath where
    // back could return to it.
    expect(
      NavigationService.getNavigator()
        .getRootState()
        ?.routes.map((r) => r.name),
    ).toEqual(['Main']);
  });

  it('goes to Login without a token', async () => {
    void dropToken();
    await renderNavigationTree({
      screens: { StartupScreen },
      initialRouteName: 'StartupScreen',
    });
    await settleNavigation(LEAVE_DELAY + 100);
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByTestId('startup-screen')).toBeNull();
  });
});
