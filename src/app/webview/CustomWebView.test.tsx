/*
 * Drives the web page screen from both sides: messages and load events are pushed into a fake web
 * view, presses into the rendered header, the hardware back and a captured share sheet. What the
 * screen sends to the page is a list of scripts, which runInPage then executes as a page at a
 * chosen address, so the tests see which answers and storage entries that address would really
 * get. Each case starts with token tok-1, user 42 and the web domain lomix.example, on fake
 * timers. Helpers read the current web view anew on each use, because changed options replace it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';
import { Linking, Platform } from 'react-native';

import { clearSession } from '../../core/actions';
import { GlobalActions } from '../../core/actions/GlobalActions';
import { RewardVideoService } from '../../core/ad';
import { EventLogger } from '../../core/analytics';
import { Settings } from '../../core/config';
import { acceptLoginToken, dropToken } from '../../core/http/token';
import { NavigationService } from '../../core/navigation/NavigationService';
import { StatusBarUtil } from '../../core/page';
import { shareActions } from '../../core/share';
import { userStore } from '../../core/store';
import { BRIDGE_METHODS } from '../../core/webBridge';
import { Toast } from '../../kit/overlay/Toast';
import { installBackHandler } from '../../testing/backPress';
import { fakePushService } from '../../testing/fakePushService';
import { FakeWebView, runInPage } from '../../testing/fakeWebView';
import { preload } from '../../testing/preload';
import { renderWithHost } from '../../testing/renderWithHost';
import { CustomWebView } from './CustomWebView';
import { WebShareSheet } from './WebShareSheet';

// Jest moves mock factories above the imports, so the factory fetches the fake itself with
// requireActual instead of using the imported name.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../testing/fakeWebView').fakeWebViewModule,
);
// The glyph fonts count as loaded, so glyphs draw on the first render instead of after an update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Lies on a subdomain of the web domain set before each case and uses https, so it receives the
 * token; the other addresses below are measured against it.
 */
const PAGE = 'https://m.lomix.example/activity?id=3';
const ORIGIN = 'https://m.lomix.example';
const UNSUPPORTED = '当前版本不支持该操作, 请升级试试吧。';

// checkNotify asks through the notification port, which loads its prompt on first use.
preload(() => import('../../kit/notify'));

let toast: jest.SpyInstance;
let goBack: jest.SpyInstance;
let back: ReturnType<typeof installBackHandler>;

// The web domain, token and user id must stand before open() renders, because the first render
// already builds the storage script from them.
beforeEach(() => {
  jest.replaceProperty(Settings, 'webDomain', 'lomix.example');
  acceptLoginToken('tok-1');
  runInAction(() => {
    userStore.userInfo = { id: 42 } as typeof userStore.userInfo;
  });
  fakePushService.reset();
  back = installBackHandler();
  toast = jest.spyOn(Toast, 'show');
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.useFakeTimers();
});

// Real timers come back before the awaited dropToken, so its work cannot hang on a clock nobody
// advances. Restoring the mocks also puts back the properties swapped with replaceProperty, such
// as webDomain and the platform.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await dropToken();
});

interface Open {
  url?: string;
  title?: string;
  full?: boolean;
  hasShare?: boolean;
  onBack?: jest.Mock;
}

/**
 * Mounts the screen with a hand-made navigation and route. The given params are spread last, so a
 * case can override the address or the title, even with an empty text.
 */
function open(params: Open = {}) {
  const navigation = { addListener: jest.fn(() => () => {}), setParams: jest.fn() };
  const route = {
    key: 'CustomWebView-1',
    name: 'CustomWebView',
    params: { url: PAGE, title: '活动', ...params },
  };
  const result = renderWithHost(<CustomWebView navigation={navigation} route={route} />);
  return { ...result, navigation };
}

/**
 * Looked up on each call and not kept, since a change of options mounts a new web view and an old
 * reference would show stale props and scripts.
 */
const web = () => FakeWebView.current();

/** The page at `url` posts a message. */
function post(message: unknown, url = PAGE) {
  // Text goes through untouched, which lets a case send broken JSON; other values are serialized
  // as a page would do it.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => web().props.onMessage({ nativeEvent: { data, url } }));
}

/** The main frame moves to `url`. */
function navigate(url: string, canGoBack: boolean) {
  // Reports history and address in one event, as the screen takes both from the same callback.
  act(() => web().props.onNavigationStateChange({ url, canGoBack, loading: false }));
}

/** What the page at `url` received through `webviewCallback`. */
const answers = (url = PAGE) => runInPage(web().injected, url).answers;

/**
 * Fake timers do not drive promises, so five microtask turns inside act let short promise chains
 * finish and their updates render. A chain needing more turns would still be pending afterwards.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the bridge', () => {
  it('offers exactly the seventeen methods', () => {
    // Both lists are sorted, so the order is free but an added or dropped method fails here until
    // the list is changed with it.
    expect([...BRIDGE_METHODS].sort()).toEqual(
      [
        'open',
        'event',
        'share',
        'toast',
        'setBackParams',
        'back',
        'onShare',
        'onClose',
        'setWebViewOptions',
        'reload',
        'deviceInfo',
        'checkNotify',
        'startRewardVideo',
        'setting',
        'changeStatusBar',
        'feedback',
        'downloadImage',
      ].sort(),
    );
  });

  // The rows go from text that cannot be parsed, through JSON of the wrong shape, to known methods
  // lacking the field they need. None may reach the user, the navigator, the log or the page.
  it.each([
    ['empty', ''],
    ['not JSON', '{method: share}'],
    ['a list', '["share"]'],
    ['no method', '{"data":{}}'],
    ['toast without message', { method: 'toast' }],
    ['deviceInfo without callback', { method: 'deviceInfo' }],
    ['event without eventName', { method: 'event', data: { params: {} } }],
    ['open without a link', { method: 'open' }],
    ['setting without data', { method: 'setting' }],
  ])('ignores a malformed message: %s', (_name, message) => {
    const push = jest.spyOn(NavigationService, 'push');
    const log = jest.spyOn(EventLogger, 'log');
    open();
    post(message);
    expect(toast).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    // Counts just the scripts that call webviewCallback, so an injected script of another kind
    // would not be taken for an answer.
    expect(web().injected.filter((s) => s.includes('webviewCallback'))).toEqual([]);
  });

  it('tells the user about a method it does not know', () => {
    open();
    post({ method: 'openCamera', callback: 'c' });
    // Plain objects inherit a member called constructor, so a lookup by name alone would find
    // something. It has to be treated like any other unknown method.
    post({ method: 'constructor' });
    expect(toast.mock.calls.map((c) => c[0])).toEqual([UNSUPPORTED, UNSUPPORTED]);
  });

  // Each row carries its own check, which runs after the message. The checks refer to the spies
  // that the body below sets up before the screen opens.
  it.each<[string, object, () => void]>([
    [
      'open hands the link to the dispatcher',
      { method: 'open', data: { type: 'user', target_id: 9 } },
      () => expect(NavigationService.push).toHaveBeenCalled(),
    ],
    [
      'event logs WebView_ + name',
      { method: 'event', data: { eventName: 'Click', params: { a: 1 } } },
      () => expect(EventLogger.log).toHaveBeenCalledWith('WebView_Click', { a: 1 }),
    ],
    [
      'toast shows the message',
      { method: 'toast', message: '你好' },
      () => expect(Toast.show).toHaveBeenCalledWith('你好'),
    ],
    [
      'share opens the share sheet',
      { method: 'share' },
      () => expect(WebShareSheet.popup).toHaveBeenCalled(),
    ],
    [
      'feedback opens the feedback form',
      { method: 'feedback' },
      () => expect(NavigationService.navigate).toHaveBeenCalledWith('Feedback'),
    ],
    [
      'changeStatusBar hides the bar',
      { method: 'changeStatusBar', data: { hidden: true } },
      () => expect(StatusBarUtil.hidden).toHaveBeenCalled(),
    ],
    [
      'changeStatusBar shows the bar with its style, dark by default',
      { method: 'changeStatusBar', data: { barStyle: 'light-content' } },
      () => {
        expect(StatusBarUtil.show).toHaveBeenCalled();
        expect(StatusBarUtil.setBarStyle).toHaveBeenCalledWith('light-content');
      },
    ],
    [
      'reload reloads the page',
      { method: 'reload' },
      () => expect(FakeWebView.current().reloads).toBe(1),
    ],
  ])('%s', (_name, message, check) => {
    // All targets are replaced for each row, so no row navigates or changes the real status bar,
    // whichever one it is about.
    jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    jest.spyOn(EventLogger, 'log');
    jest.spyOn(WebShareSheet, 'popup').mockImplementation(() => () => {});
    jest.spyOn(StatusBarUtil, 'hidden').mockImplementation(() => {});
    jest.spyOn(StatusBarUtil, 'show').mockImplementation(() => {});
    jest.spyOn(StatusBarUtil, 'setBarStyle').mockImplementation(() => {});
    open();
    post(message);
    check();
  });

  it('setting replaces the title and the whole share record', () => {
    open({ title: '旧标题' });
    // enable: false takes away the share button but leaves the header, where the new title can be
    // read. The second message carries no enable, so its effect comes from full alone.
    post({ method: 'setting', data: { title: '新标题', share: { title: '分享', enable: false } } });
    expect(screen.getByText('新标题')).toBeTruthy();
    expect(screen.queryByTestId('webview-share')).toBeNull();
    post({ method: 'setting', data: { title: '', share: { full: true } } });
    // An empty title keeps the old one; the new record asks for the page without header.
    expect(screen.queryByText('新标题')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('deviceInfo gives token and uid to a trusted page and appInfo alone to any other', () => {
    open();
    post({ method: 'deviceInfo', callback: 'd1' });
    const [trusted] = answers() as { data: Record<string, unknown> }[];
    expect(trusted.data).toMatchObject({ uid: 42, token: 'tok-1' });
    expect(Object.keys(trusted.data.appInfo as object).sort()).toEqual(
      ['AppVersion', 'ApplicationVersion', 'Brand', 'DeviceName', 'OS', 'SystemVersion'].sort(),
    );

    // Each address fails on a different point: a host that merely ends in the same letters without
    // a dot before them, the domain placed as a user name before the @ so that the host is
    // evil.example, http instead of https, and an unrelated host.
    for (const other of [
      'https://evillomix.example/',
      'https://lomix.example@evil.example/',
      'http://m.lomix.example/',
      'https://evil.example/',
    ]) {
      // Emptied so that the answers counted below belong to this address alone and not to the ones
      // before it.
      web().injected = [];
      post({ method: 'deviceInfo', callback: 'd2' }, other);
      const delivered = runInPage(web().injected, other).answers as { data: object }[];
      expect(delivered.map((a) => Object.keys(a.data))).toEqual([['appInfo']]);
    }
  });

  it('reads the token when it answers, and answers a frame of another site without it', () => {
    // The token changes after the screen is up, so an answer holding tok-1 would show that it had
    // been remembered from the mount.
    open();
    acceptLoginToken('tok-2');
    // A frame of another site inside the trusted page posts with its own address.
    post({ method: 'deviceInfo', callback: 'f' }, 'https://ads.example');
    post({ method: 'deviceInfo', callback: 'm' });
    const delivered = answers() as { callback: string; data: { token?: string } }[];
    // The answer for f is addressed to the origin of the frame and so does not appear when the
    // scripts run as the main page; m alone is left.
    expect(delivered.map((a) => [a.callback, a.data.token])).toEqual([['m', 'tok-2']]);
  });

  // A back asked for by the page itself needs no close notice, so the callback left with onClose
  // stays silent although the screen does leave.
  it('setBackParams and back: onBack with the parameters, then back, without the close answer', () => {
    const onBack = jest.fn();
    open({ onBack });
    post({ method: 'onClose', callback: 'close' });
    post({ method: 'setBackParams', data: { done: true } });
    post({ method: 'back' });
    expect(onBack).toHaveBeenCalledWith({ done: true });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(answers()).toEqual([]);
  });

  // A refusal leads to the prompt instead of an answer, so the count stays at one after the second
  // request.
  it('checkNotify answers {} when notifications are allowed, and nothing while refused', async () => {
    open();
    post({ method: 'checkNotify', callback: 'n1' });
    await flush();
    expect(answers()).toEqual([{ callback: 'n1', data: {} }]);
    fakePushService.permission = 'denied';
    post({ method: 'checkNotify', callback: 'n2' });
    await flush();
    expect(answers()).toHaveLength(1);
  });

  // The mocked results are used up in call order: r1 gets the record as it is, r2 the failure,
  // whose message field reaches the page under the name error.
  it('startRewardVideo answers the result, or the failure as {code, error}', async () => {
    const start = jest
      .spyOn(RewardVideoService, 'startRewardVideo')
      .mockResolvedValueOnce({ verified: true })
      .mockRejectedValueOnce({ code: 40020, message: '广告加载失败' });
    open();
    post({ method: 'startRewardVideo', data: { codeId: 1 }, callback: 'r1' });
    post({ method: 'startRewardVideo', data: { codeId: 2 }, callback: 'r2' });
    await flush();
    expect(start).toHaveBeenCalledWith({ codeId: 1 });
    expect(answers()).toEqual([
      { callback: 'r1', data: { verified: true } },
      { callback: 'r2', data: { code: 40020, error: '广告加载失败' } },
    ]);
  });

  // Callbacks 3 and 4 come first because a missing or non-web address is refused at once, while 1
  // and 2 wait for the promise of the save. The file address never gets as far as
  // saveImageToLocal, hence two calls for four messages.
  it('downloadImage answers 0, -1 with the error, and -2 without a web address', async () => {
    jest
      .spyOn(GlobalActions, 'saveImageToLocal')
      .mockResolvedValueOnce({} as never)
      .mockRejectedValueOnce(new Error('下载失败'));
    open();
    post({ method: 'downloadImage', data: { url: 'https://img.example/a.png' }, callback: 1 });
    post({ method: 'downloadImage', data: { url: 'https://img.example/b.png' }, callback: 2 });
    post({ method: 'downloadImage', data: {}, callback: 3 });
    post({ method: 'downloadImage', data: { url: 'file:///data/token' }, callback: 4 });
    await flush();
    expect(GlobalActions.saveImageToLocal).toHaveBeenCalledTimes(2);
    expect(answers()).toEqual([
      { callback: 3, data: { code: -2, error: '无效URL地址' } },
      { callback: 4, data: { code: -2, error: '无效URL地址' } },
      { callback: 1, data: { code: 0 } },
      { callback: 2, data: { code: -1, error: '下载失败' } },
    ]);
  });
});

describe('setWebViewOptions', () => {
  // Compares web view instances: going from no options to bounces false gives a new one, repeating
  // bounces false keeps it, and bounces true gives another. Keeping it matters, since a new
  // instance loads the page again and loses what the user did there.
  it('keeps the page for the same options and rebuilds it for different ones', () => {
    open();
    const first = web();
    post({ method: 'setWebViewOptions', data: { bounces: false } });
    const second = web();
    expect(second).not.toBe(first);
    expect(second.props.bounces).toBe(false);
    post({ method: 'setWebViewOptions', data: { bounces: false } });
    expect(web()).toBe(second);
    post({ method: 'setWebViewOptions', data: { bounces: true } });
    expect(web()).not.toBe(second);
  });

  it('never lets a page set scripts, origins or the user agent', () => {
    open();
    // Copies the props before the message, to compare the injected script with what the screen
    // itself had chosen.
    const fixed = { ...web().props };
    post({
      method: 'setWebViewOptions',
      data: {
        injectedJavaScript: 'steal()',
        injectedJavaScriptBeforeContentLoaded: 'steal()',
        originWhitelist: ['*'],
        allowFileAccess: true,
        applicationNameForUserAgent: 'x',
        source: { uri: 'https://evil.example' },
      },
    });
    const props = web().props;
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(
      fixed.injectedJavaScriptBeforeContentLoaded,
    );
    expect(props.allowFileAccess).toBeUndefined();
    expect(props.applicationNameForUserAgent).toBe('LomixAPP/2.9.3/2930');
    expect(props.source).toEqual({ uri: PAGE });
  });
});

describe('the storage script', () => {
  it('runs in a trusted page before and after it loads, with the token as it is then', () => {
    open();
    const before = runInPage([web().props.injectedJavaScriptBeforeContentLoaded], PAGE);
    // Storage holds text, so the numeric id 42 is expected as a string and Client as JSON that
    // must be parsed first.
    expect(before.storage).toMatchObject({ TOKEN: 'tok-1', UID: '42' });
    expect(JSON.parse(before.storage.Client)).toHaveProperty('AppVersion', '2930');

    // The token changes between the start and the end of the load. The script injected at the end
    // must carry the newer one, as the earlier script was built with tok-1.
    acceptLoginToken('tok-2');
    act(() => web().props.onLoadEnd({ nativeEvent: { url: PAGE } }));
    expect(runInPage(web().injected, PAGE).storage).toMatchObject({ TOKEN: 'tok-2' });
  });

  // Following a link moves the main frame, and both ways of handing over the script have to
  // notice: the prop for the next load and the injection at the end of this one.
  it('is not given to an untrusted page, also after a link from a trusted one', () => {
    open();
    const leaked = 'https://evil.example/landing';
    navigate(leaked, true);
    expect(web().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    act(() => web().props.onLoadEnd({ nativeEvent: { url: leaked } }));
    expect(web().injected).toEqual([]);
  });

  // The host is the web domain itself here, so the scheme alone decides.
  it('is given to no page that is not https', () => {
    open({ url: 'http://lomix.example/' });
    expect(web().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('is cleared from the page when the session ends', async () => {
    open();
    const stored = { TOKEN: 'tok-1', UID: '42' };
    await act(() => clearSession());
    // Each run gets its own copy of the old entries, so that what the first script removes is
    // still there for the second. That second run shows that the script waiting for the next load
    // no longer writes a token.
    expect(runInPage(web().injected, PAGE, { ...stored }).storage).toEqual({});
    const next = runInPage([web().props.injectedJavaScriptBeforeContentLoaded], PAGE, {
      ...stored,
    });
    expect(next.storage).not.toHaveProperty('TOKEN');
  });
});

describe('loads', () => {
  it('only web pages; the share SDK links go to the system; the user agent is ours', () => {
    // Resolves because the screen attaches a catch to the returned promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    const decide = (url: string, isTopFrame = true) =>
      web().props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(decide('https://a.example/')).toBe(true);
    expect(decide('intent://x#Intent;end')).toBe(false);
    expect(decide('file:///sdcard/a')).toBe(false);
    expect(decide('weixin://dl/x')).toBe(false);
    // Of the three refused addresses just one is passed to the system; intent and file links are
    // dropped without a try.
    expect(openURL.mock.calls).toEqual([['weixin://dl/x']]);
    expect(web().props.originWhitelist).toEqual(['*']);
    expect(web().props.applicationNameForUserAgent).toBe('LomixAPP/2.9.3/2930');
  });

  // A reported progress of exactly 1 removes the bar. Pressing the error view has to do two
  // things, reload the page and take the view away, without waiting for a new load event.
  it('shows the progress bar until the page has loaded, and the error view with reload', () => {
    open();
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    act(() => web().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    act(() => web().props.onError({ nativeEvent: { code: -2, description: 'offline' } }));
    fireEvent.press(screen.getByTestId('webview-error'));
    expect(web().reloads).toBe(1);
    expect(screen.queryByTestId('webview-error')).toBeNull();
  });
});

describe('leaving', () => {
  // The columns after the name are: page has history, page registered onClose, expected steps back
  // in the page, expected departures from the screen, and the data sent to the close callback. A
  // step within the page excludes a departure, so onBack is counted with the departures.
  it.each([
    ['with history: back in the page', true, true, 1, 0, []],
    ['without history, with onClose: {} to the page, onBack, back', false, true, 0, 1, [{}]],
    ['without history or onClose: onBack and back', false, false, 0, 1, []],
  ])('%s', (_name, history, withClose, pageBacks, appBacks, closeAnswers) => {
    const onBack = jest.fn();
    const { navigation } = open({ onBack });
    if (withClose) post({ method: 'onClose', callback: 'bye' });
    navigate(PAGE, history);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ gesturesEnabled: !history });
    // True tells the system that the press was handled; otherwise its own default would act as
    // well.
    expect(back.pressBack()).toBe(true);
    expect(web().backs).toBe(pageBacks);
    expect(goBack).toHaveBeenCalledTimes(appBacks);
    expect(onBack).toHaveBeenCalledTimes(appBacks);
    expect((answers() as { data: unknown }[]).map((a) => a.data)).toEqual(closeAnswers);
  });

  it('the header back follows the same rule; close leaves at once without onBack or answer', () => {
    const onBack = jest.fn();
    open({ onBack });
    post({ method: 'onClose', callback: 'bye' });
    // Without page history the close button would do much the same as back, so it appears once
    // navigate reports history.
    expect(screen.queryByTestId('webview-close')).toBeNull();
    navigate(PAGE, true);
    act(() => fireEvent.press(screen.getByTestId('header-back')));
    act(() => jest.advanceTimersByTime(150));
    expect(web().backs).toBe(1);
    act(() => fireEvent.press(screen.getByTestId('webview-close')));
    act(() => jest.advanceTimersByTime(150));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(answers()).toEqual([]);
  });

  // The fake clock stands still between the three attempts, so the lock taken by the first is
  // still held when the second press and the page's own back request arrive.
  it('leaves once for fast repeated presses', () => {
    const onBack = jest.fn();
    open({ onBack });
    back.pressBack();
    back.pressBack();
    post({ method: 'back' });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('full screen has no header, and the hardware back still works', () => {
    open({ full: true });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(back.pressBack()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('sharing', () => {
  // Opens the sheet through the header button but catches its onShare handler instead of drawing
  // it. The returned function plays the user's choice of a target and waits for the handler's
  // promise inside act.
  const instance = () => {
    let sheetShare: ((code: number) => void) | undefined;
    jest.spyOn(WebShareSheet, 'popup').mockImplementation(({ onShare }) => {
      sheetShare = onShare;
      return () => {};
    });
    fireEvent.press(screen.getByTestId('webview-share'));
    act(() => jest.advanceTimersByTime(150));
    return (code: number) => act(async () => sheetShare?.(code));
  };

  // Code 200 leads to the fixed success text, any other code here to the message of the result.
  // The title also serves as content, since no separate one was given.
  it('without onShare: a toast for success and the message otherwise', async () => {
    const share = jest
      .spyOn(shareActions, 'share')
      .mockResolvedValueOnce({ code: 200, message: 'ok' })
      .mockResolvedValueOnce({ code: -1, message: '取消分享' });
    open({ title: '活动' });
    const pick = instance();
    await pick(2);
    await flush();
    await pick(0);
    await flush();
    expect(share).toHaveBeenCalledWith(2, {
      title: '活动',
      content: '活动',
      image: undefined,
      url: PAGE,
    });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['分享成功 🎉', '取消分享']);
  });

  it('with onShare: the page hears every result, a cancelled one included, and nothing shows', async () => {
    jest
      .spyOn(shareActions, 'share')
      .mockResolvedValueOnce({ code: 200, message: 'ok' })
      .mockResolvedValueOnce({ code: -1, message: '取消分享' });
    open();
    post({ method: 'onShare', callback: 's' });
    const pick = instance();
    await pick(3);
    await pick(4);
    await flush();
    // Both results arrive under the same callback, so a registration is not used up by its first
    // answer.
    expect(answers()).toEqual([
      { callback: 's', data: { code: 200, message: 'ok' } },
      { callback: 's', data: { code: -1, message: '取消分享' } },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Code 999 copies instead of sharing, so even a registered onShare hears nothing. With an empty
  // title the text falls back to OOTD.
  it('copy link puts the copy text on the clipboard, with no answer to the page', async () => {
    open({ title: '' });
    post({ method: 'onShare', callback: 's' });
    const pick = instance();
    await pick(999);
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      `我在LomixApp上看到 《OOTD》，分享给你：${PAGE}`,
    );
    expect(toast).toHaveBeenCalledWith('复制成功 🎉');
    expect(answers()).toEqual([]);
  });
});

describe('keyboard spacer', () => {
  it('on Android, stands under the page while the keyboard is open', () => {
    // Set before the screen opens, as the spacer is drawn on this platform only; restoring the
    // mocks afterwards puts the old value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    open();
    expect(screen.queryByTestId('webview-keyboard-spacer')).toBeNull();
    act(() => userStore.openKeyboard(300));
    expect(screen.getByTestId('webview-keyboard-spacer')).toBeTruthy();
    act(() => userStore.openKeyboard(0));
    expect(screen.queryByTestId('webview-keyboard-spacer')).toBeNull();
  });
});

it('the answers reach the asking origin only', () => {
  open();
  post({ method: 'deviceInfo', callback: 'd' });
  // Another path of the same origin still receives the answer, another host does not. The scripts
  // are the same in both runs, so the check happens inside the page when the script runs.
  expect(runInPage(web().injected, `${ORIGIN}/other-page`).answers).toHaveLength(1);
  expect(runInPage(web().injected, 'https://other.example/').answers).toEqual([]);
});
