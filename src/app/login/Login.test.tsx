/*
 * Drives the rendered login screen against a loopback `TestServer`, with fakes for the device
 * information, phone verification and social sign-in. Before each case the server, storage,
 * session and fakes are reset, then the spies go in, and the clocks are faked last. A case presses
 * buttons by `testID`, then checks the requests the server received, the toasts asked for and the
 * calls to spied navigation. Server IO is real while the app's timers stand still, so a case waits
 * for IO with `until` or `settle` and moves timers with `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Platform, StatusBar } from 'react-native';

import { Toast } from '../../kit/overlay/Toast';
import { fakeDeviceInfoModule } from '../../testing/fakeDeviceInfoModule';
import { fakePhoneVerification } from '../../testing/fakePhoneVerification';
import { fakeSocialAuth } from '../../testing/fakeSocialAuth';
import { renderWithHost, withHost } from '../../testing/renderWithHost';
import { envelope, type Received, TestServer } from '../../testing/TestServer';
import { POPUP_DELAY, PrivacyConsentPopup } from '../consent';
import { initToken } from '../../core/http';
import { NavHelper } from '../../core/navigation/NavHelper';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Storage } from '../../core/storage/Storage';
import { userStore } from '../../core/store/UserStore';
import { mainTabsCode } from '../startup/mainTabsCode';
import { Login, PREFETCH_DELAY } from './Login';
import { LoginStore } from './LoginStore';

// Jest hoists this call above the imports, so modules that load `expo-application` get the fixed
// id from the start.
jest.mock('expo-application', () => ({ getAndroidId: () => 'android-id-1' }));

// MobX warns on a change to observable state outside an action; `afterEach` turns such a warning
// into a failed case.
configure({ enforceActions: 'always' });

const server = new TestServer();
/**
 * Assigned again in `beforeEach`, because `restoreAllMocks` takes the spies off after each case.
 */
let show: jest.SpyInstance;
let main: jest.SpyInstance;
let warn: jest.SpyInstance;
let consentPopup: jest.SpyInstance;
let prefetch: jest.SpyInstance;

// One server serves the whole file; only its replies and its record of requests start afresh for
// each case.
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  // The reset has to come before the default replies below. A case that needs another answer
  // registers the same path again, as the `sendsms` failures do.
  server.reset();
  server.on('GET', '/lomix/v1/navs', { json: envelope({}) });
  server.on('GET', '/lomix/v1/users/me/notification', { json: { code: 0 } });
  server.on('POST', '/lomix/v1/sendsms', { json: envelope() });
  server.on('POST', '/lomix/v1/login', {
    json: envelope(undefined, { token: 'tok-l', user: { id: 3, status: 1 } }),
  });
  // Storage is emptied before `initToken` runs, so nothing an earlier case stored is there when it
  // does.
  await Storage.clear();
  await initToken();
  // Keyboard height 0 matters to the cases that press footer buttons: with the keyboard open the
  // footer is not drawn.
  act(() => {
    userStore.clearSession();
    userStore.openKeyboard(0);
  });
  // Android is the default platform here, which hides the Apple button. `restoreAllMocks` puts the
  // real value back.
  jest.replaceProperty(Platform, 'OS', 'android');
  fakeDeviceInfoModule.reset();
  // A channel without the consent checkbox; set after the reset, which would otherwise undo it.
  fakeDeviceInfoModule.channel = 'xiaomi';
  fakePhoneVerification.reset();
  fakeSocialAuth.reset();
  // Made a no-op so that no popup gets into the cases. The popup cases restore the real method and
  // stub `popup` one step further in.
  consentPopup = jest
    .spyOn(PrivacyConsentPopup, 'switchByDeviceChannel')
    .mockImplementation(() => {});
  // Spied without a replacement, so the toasts still run and their texts are recorded as well.
  show = jest.spyOn(Toast, 'show');
  // The main tabs' code is not loaded here: the cases only see that it is asked for.
  prefetch = jest.spyOn(mainTabsCode, 'load').mockResolvedValue({} as never);
  // Nothing navigates in these cases; a call to `main` is the sign that a login went through.
  main = jest.spyOn(NavHelper, 'main').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The real IO of the loopback server keeps running; only the app's clocks are ours.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  userStore.clearNotificationListener();
  // Read before `restoreAllMocks`, which drops the recorded calls. The check itself comes last, so
  // that a failure does not leave the mocks in place for the next case.
  const mobxWarnings = warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'));
  jest.restoreAllMocks();
  expect(mobxWarnings).toEqual([]);
});

/** Lets IO and promise callbacks run until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The limit is 2000 turns of the event loop, not a length of time: the fake clock stays put
  // meanwhile. `check` runs before the first turn, so a condition that already holds returns at
  // once.
  for (let i = 0; i < 2000; i++) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * A fixed 20 turns, for when there is no condition to wait for: mount work that should finish, or
 * a request that should not come.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

/**
 * In order of arrival, with the shared path prefix added, so callers pass just `login` or
 * `sendsms`.
 */
const posts = (path: string): Received[] =>
  server.received.filter((r) => r.method === 'POST' && r.path === `/lomix/v1/${path}`);

/**
 * The texts passed to `Toast.show` so far in this case, oldest first, whether or not they are
 * still on screen.
 */
const texts = () => show.mock.calls.map(([text]) => text);

/**
 * Wrapped in `act` so that state set by a timer is rendered before the next line looks at the
 * screen.
 */
function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/** The screen in SMS mode, its consent state read. */
async function openSmsForm(): Promise<void> {
  // `login-phone` is a toggle. The press leads to the SMS form because the screen starts in
  // one-click mode; a second press would lead back.
  renderWithHost(<Login />);
  await settle();
  fireEvent.press(screen.getByTestId('login-phone'));
  expect(screen.getByTestId('login-mobile')).toBeTruthy();
}

/**
 * Without `code` the code field is left as it is, not emptied.
 */
function type(mobile: string, code?: string): void {
  fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
  if (code !== undefined) fireEvent.changeText(screen.getByTestId('login-code'), code);
}

describe('SMS code button', () => {
  it('refuses a short number, sends an 11-digit one and then counts 60 s down', async () => {
    await openSmsForm();
    // Ten digits, one short. The exact list below also shows that the refusal toasts just once.
    type('1380013800');
    fireEvent.press(screen.getByTestId('login-sms'));
    expect(texts()).toEqual(['请检查手机号']);

    type('13800138000');
    fireEvent.press(screen.getByTestId('login-sms'));
    await until(() => screen.queryByText('60秒后获取') !== null, 'the countdown');
    expect(posts('sendsms').map((r) => r.body)).toEqual([{ mobile: '13800138000' }]);
    expect(texts()).toContain('已发送验证码');

    // This press falls within the countdown and must send nothing. The clock then runs 1 s (59
    // left), 58 s more (1 left) and a last second, 60 s in all, after which the button offers a
    // code again.
    fireEvent.press(screen.getByTestId('login-sms'));
    advance(1000);
    expect(screen.getByText('59秒后获取')).toBeTruthy();
    advance(58000);
    expect(screen.getByText('1秒后获取')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('获取')).toBeTruthy();
    // Gives a wrongly sent second request time to arrive before the count is taken.
    await settle();
    expect(posts('sendsms')).toHaveLength(1);
  });

  it('a second tap while the code request is on its way sends no second message', async () => {
    // Holding the answer back 500 ms keeps the first request open while the second press is made.
    server.on('POST', '/lomix/v1/sendsms', { delay: 500, json: envelope() });
    await openSmsForm();
    type('13800138000');
    fireEvent.press(screen.getByTestId('login-sms'));
    await until(() => posts('sendsms').length === 1, 'the first request');
    fireEvent.press(screen.getByTestId('login-sms'));
    await settle();
    expect(texts()).toContain('重复请求');
    advance(500);
    await until(() => screen.queryByText('60秒后获取') !== null, 'the countdown');
    expect(posts('sendsms')).toHaveLength(1);
  });

  // A refusal in the envelope shows the server's own message, while an HTTP error shows the fixed
  // network text and not the response body.
  it.each([
    ['a refusal with a message', { json: { code: 1, message: '发送太频繁' } }, '发送太频繁'],
    ['an HTTP error', { status: 502, text: 'bad gateway' }, '网络无法链接，请检查网络'],
  ])('after %s it toasts and does not count down', async (_name, reply, text) => {
    server.on('POST', '/lomix/v1/sendsms', reply);
    await openSmsForm();
    type('13800138000');
    fireEvent.press(screen.getByTestId('login-sms'));
    await until(() => texts().includes(text), 'the failure toast');
    expect(texts().at(-1)).toBe(text);
    // A countdown started by mistake would have changed the label by now.
    advance(1000);
    expect(screen.getByText('获取')).toBeTruthy();
  });
});

describe('SMS login', () => {
  it('checks the formats, then sends one request however often it is tapped', async () => {
    await openSmsForm();
    // A full number with no code yet: the format check stops the press before anything is sent.
    type('13800138000');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(texts()).toEqual(['请检查手机号和验证码格式是否正确']);

    // 8 digits are enough to log in, though not to ask for a code.
    type('13800138', '1234');
    // No waiting between the presses, so the second one comes before any answer to the first. The
    // single body below proves that it sent nothing.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await until(() => main.mock.calls.length > 0, 'the main tabs');
    expect(posts('login').map((r) => r.body)).toEqual([{ mobile: '13800138', code: '1234' }]);
    expect(main).toHaveBeenCalledWith({ from: 'login' });
  });
});

describe('consent on the checkbox channel', () => {
  beforeEach(() => {
    // Runs after the file-wide hook and so replaces `xiaomi`. The cases expect the checkbox
    // despite the leading space and the capital letter.
    fakeDeviceInfoModule.channel = ' Huawei';
  });

  it('refuses code, login and social sign-in until the box is ticked; the mode switch still works', async () => {
    await openSmsForm();
    // Both fields are valid, so the missing consent is the only reason left for a refusal.
    type('13800138000', '1234');
    fireEvent.press(screen.getByTestId('login-sms'));
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-wechat'));
    fireEvent.press(screen.getByTestId('login-qq'));
    // One toast for each of the four presses, and no other text among them.
    expect(texts()).toEqual(Array(4).fill('请勾选用户协议'));
    await settle();
    expect(server.received.filter((r) => r.method === 'POST')).toEqual([]);
    expect(fakeSocialAuth.calls).toEqual([]);

    // The phone entry has `verify: false`, so it switches modes without consent. The number typed
    // earlier survives the trip to one-click mode and back, since the form's values live in the
    // store.
    fireEvent.press(screen.getByTestId('login-phone'));
    expect(screen.queryByTestId('login-mobile')).toBeNull();
    fireEvent.press(screen.getByTestId('login-phone'));

    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-sms'));
    await until(() => posts('sendsms').length === 1, 'the code request');
  });

  it('draws no box on other channels, and no Apple button off iOS', async () => {
    // Set before the render, because the screen works out its consent state as it starts.
    fakeDeviceInfoModule.channel = 'xiaomi';
    renderWithHost(<Login />);
    await settle();
    expect(screen.queryByTestId('login-agree')).toBeNull();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    expect(screen.getByTestId('login-wechat')).toBeTruthy();
  });
});

describe('one-click login', () => {
  it('opens the service window, and logs in with its token', async () => {
    renderWithHost(<Login />);
    await settle();
    fireEvent.press(screen.getByTestId('login-quick'));
    // The order counts: the set-up calls come first and the window opens last.
    expect(fakePhoneVerification.operations()).toEqual([
      'init',
      'preLogin',
      'addLoginCustomConfig',
      'login',
    ]);
    // Code 6000 brings a token. The form shows its spinner and waits a jitter before it logs in,
    // so the clock has to move; the 2 s in total cover that wait.
    act(() => fakePhoneVerification.emit({ code: 6000, content: 'tok-quick' }));
    advance(1000);
    expect(screen.getByText('登录中')).toBeTruthy();
    advance(1000);
    await until(() => main.mock.calls.length > 0, 'the main tabs');
    expect(posts('login').map((r) => r.body)).toEqual([{ token: 'tok-quick' }]);
    expect(screen.queryByText('登录中')).toBeNull();
  });

  it('two presses open one window; it opens again once the window has answered', async () => {
    renderWithHost(<Login />);
    await settle();
    const windows = () => fakePhoneVerification.callsOf('login').length;
    fireEvent.press(screen.getByTestId('login-quick'));
    fireEvent.press(screen.getByTestId('login-quick'));
    expect(windows()).toBe(1);
    // An answer without a token also frees the button, so the next press opens a second window at
    // once.
    act(() => fakePhoneVerification.emit({ code: 6002 }));
    fireEvent.press(screen.getByTestId('login-quick'));
    expect(windows()).toBe(2);
    // A window that never answers does not hold the button for good.
    advance(10000);
    fireEvent.press(screen.getByTestId('login-quick'));
    expect(windows()).toBe(3);
  });

  it('without a pre-fetched number the button switches to the SMS form', async () => {
    // Set before the render, because the form asks for the pre-login when it mounts.
    fakePhoneVerification.preLoginAnswer = { code: 7001 };
    renderWithHost(<Login />);
    await settle();
    fireEvent.press(screen.getByTestId('login-quick'));
    expect(screen.getByTestId('login-mobile')).toBeTruthy();
    expect(fakePhoneVerification.operations()).not.toContain('login');
  });

  it('a success still waiting when the screen goes starts no login', async () => {
    renderWithHost(<Login />);
    await settle();
    // The token has arrived but its jitter has not run out, so the login is still a pending timer
    // when the screen unmounts.
    act(() => fakePhoneVerification.emit({ code: 6000, content: 'tok-late' }));
    screen.unmount();
    expect(fakePhoneVerification.listenerCount()).toBe(0);
    advance(2000);
    await settle();
    expect(posts('login')).toEqual([]);
  });
});

describe('the screen', () => {
  it('asks for the consent popup on every mount and opens feedback from its link', async () => {
    renderWithHost(<Login />);
    await settle();
    const feedback = jest.spyOn(NavHelper, 'feedback').mockImplementation(() => {});
    fireEvent.press(screen.getByText('登录遇到问题？'));
    expect(feedback).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderWithHost(<Login />);
    await settle();
    // Two mounts, two calls: the screen itself does not remember that it has asked before.
    expect(consentPopup).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['stays, the popup opens', 'never', 1],
    ['goes before the device information arrives, no popup opens', 'early', 0],
    ['goes in the 100 ms after it arrives, no popup opens', 'late', 0],
  ])('when the screen %s', async (_n, leave, opened) => {
    // Brings back the real `switchByDeviceChannel`, whose timing is tested here; only the popup it
    // would open stays stubbed.
    consentPopup.mockRestore();
    const popup = jest.spyOn(PrivacyConsentPopup, 'popup').mockImplementation(() => () => {});
    let arrive!: () => void;
    // A promise the case settles by hand, so it can unmount on either side of the arrival. The
    // executor runs at once, so `arrive` is set before it is used.
    const info = new Promise<{ channel: string }>((resolve) => {
      arrive = () => resolve({ channel: 'xiaomi' });
    });
    jest.spyOn(fakeDeviceInfoModule, 'getDeviceInfo').mockReturnValue(info);
    renderWithHost(<Login />);
    if (leave === 'early') screen.unmount();
    // The async `act` lets the promise callbacks run, so the popup's delay has started before the
    // clock moves.
    await act(async () => arrive());
    // Stops 1 ms before the popup is due. The `late` case unmounts there, and the second advance
    // carries the clock past the due time.
    advance(POPUP_DELAY - 1);
    if (leave === 'late') screen.unmount();
    advance(POPUP_DELAY);
    expect(popup).toHaveBeenCalledTimes(opened);
  });

  it.each([
    ['stays', false, 1],
    ['goes first', true, 0],
  ])('asks for the main tabs code a moment after it is drawn, when it %s', (_n, leave, asked) => {
    renderWithHost(<Login />);
    // At 999 ms nothing has been asked for; the last millisecond fires the timer, unless the
    // unmount has cleared it.
    advance(PREFETCH_DELAY - 1);
    expect(prefetch).not.toHaveBeenCalled();
    if (leave) screen.unmount();
    advance(1);
    expect(prefetch).toHaveBeenCalledTimes(asked);
  });

  it('drawn ahead behind another screen, it starts only once it is shown, and once', async () => {
    const bar = jest.spyOn(StatusBar, 'setBarStyle');
    const route = { key: 'Login-1', name: 'Login' } as const;
    // Holds the screen's focus listeners, so the case can fire them by hand. Unsubscribing takes
    // the callback out again.
    const focus: (() => void)[] = [];
    const navigationOf = (routes: { key: string }[]) => ({
      // True in both navigations, so focus alone cannot tell the screen that it is drawn ahead;
      // only the route list differs.
      isFocused: () => true,
      getState: () => ({ routes }),
      addListener: (type: string, callback: () => void) => {
        if (type === 'focus') focus.push(callback);
        return () => void focus.splice(focus.indexOf(callback), 1);
      },
    });
    // Drawn ahead, the screen is handed its navigator's navigation, which its route is not in.
    renderWithHost(<Login navigation={navigationOf([{ key: 'StartupScreen-1' }])} route={route} />);
    await settle();
    advance(PREFETCH_DELAY);
    expect(bar).not.toHaveBeenCalled();
    expect(consentPopup).not.toHaveBeenCalled();
    expect(prefetch).not.toHaveBeenCalled();

    // Spied after the first mount: a remount would build a new store and call `init`, so no call
    // means the instance was kept.
    const init = jest.spyOn(LoginStore.prototype, 'init');
    screen.rerender(withHost(<Login navigation={navigationOf([route])} route={route} />));
    // The same screen, not a new one.
    expect(init).not.toHaveBeenCalled();
    // Iterates over a copy, as a callback may remove itself from `focus` while it runs. The second
    // round checks that another focus does not start things again.
    act(() => [...focus].forEach((callback) => callback()));
    act(() => [...focus].forEach((callback) => callback()));
    advance(PREFETCH_DELAY);
    expect(bar).toHaveBeenCalledWith('light-content');
    expect(consentPopup).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('holds the keyboard’s place instead of the footer while the keyboard is open', async () => {
    renderWithHost(<Login />);
    await settle();
    // The WeChat button stands for the whole footer here: gone at height 300, back at 0.
    act(() => userStore.openKeyboard(300));
    expect(screen.queryByTestId('login-wechat')).toBeNull();
    act(() => userStore.openKeyboard(0));
    expect(screen.getByTestId('login-wechat')).toBeTruthy();
  });
});
