/*
 * Drives LoginStore against a local HTTP test server, while toasts, navigation and native modules
 * are spied on or faked. A test registers the server's replies, calls the store, then checks the
 * requests received, the spies, and what is left in memory and storage. The token, `userStore` and
 * `Storage` outlive a single test, so `beforeEach` puts them back to a known state first. The
 * cases run from the SMS send through the login lock and failures to routing by user status, the
 * consent box and the button rule.
 */
import { configure } from 'mobx';
import { Platform } from 'react-native';

import { Toast } from '../../kit/overlay/Toast';
import { fakeDeviceInfoModule } from '../../testing/fakeDeviceInfoModule';
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import { fakeProfileAnalytics } from '../../testing/fakeProfileAnalytics';
import { envelope, TestServer } from '../../testing/TestServer';
import { Settings } from '../../core/config/Settings';
import { track } from '../../testing/track';
import { getToken, initToken } from '../../core/http';
import { NavHelper } from '../../core/navigation/NavHelper';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Storage } from '../../core/storage/Storage';
import { userStore } from '../../core/store/UserStore';
import { LoginLabels, LoginStore } from './LoginStore';

// The Client header is built at the first request; off iOS it reads the install id.
jest.mock('expo-application', () => ({ getAndroidId: () => 'android-id-1' }));

// No component observes the stores here, and MobX's default setting warns only about observed
// state. With 'always' a change outside an action warns too, and `afterEach` turns that warning
// into a failure.
configure({ enforceActions: 'always' });

const server = new TestServer();
let toast: jest.SpyInstance;
let reset: jest.SpyInstance;
let main: jest.SpyInstance;
let warn: jest.SpyInstance;

/**
 * Same token and user each time; only `status` varies, since that is what `handleLoginSuccess`
 * branches on: 0 onboarding, 1 main tabs, 2 banned.
 */
const loginAnswer = (status: number) =>
  envelope(undefined, { token: 'tok-new', user: { id: 7, status, username: 'u7' } });

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // A login that succeeds starts the notification listener and the banner fetch without awaiting
  // them, so these two replies stand ready for background requests in any test.
  server.on('GET', '/lomix/v1/navs', { json: envelope({}) });
  server.on('GET', '/lomix/v1/users/me/notification', { json: { code: 0, counts: 0 } });
  // Cleared before `initToken`, so a token stored by the previous test cannot come back.
  await Storage.clear();
  await initToken();
  userStore.clearSession();
  userStore.setIDFA('');
  fakeDeviceInfoModule.reset();
  fakeEventAnalytics.reset();
  fakeProfileAnalytics.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Toast, 'clear').mockImplementation(() => {});
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  main = jest.spyOn(NavHelper, 'main').mockImplementation(() => {});
  // MobX reports through `console.warn`; the spy keeps the output quiet and records the calls for
  // `afterEach`.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The listener goes first so it does not run on into the next test. Warnings are collected before
// the mocks are restored, which may wipe the recorded calls, and asserted last, so a failure here
// still leaves the spies and the replaced `Platform.OS` undone.
afterEach(() => {
  userStore.clearNotificationListener();
  const mobxWarnings = warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'));
  jest.restoreAllMocks();
  expect(mobxWarnings).toEqual([]);
});

/**
 * Fills the fields through `changeValue`, an action, because a direct write to `data` would trip
 * the MobX warning check.
 */
function typed(mobile: string, code = ''): LoginStore {
  const store = new LoginStore();
  store.changeValue('mobile', mobile);
  store.changeValue('code', code);
  return store;
}

describe('SMS code', () => {
  it('posts the number through the second client and refuses a second send while one is under way', async () => {
    server.on('POST', '/lomix/v1/sendsms', { delay: 100, json: envelope() });
    const store = typed('13800138000');
    const first = store.handleSendSMS();
    // The guard is set synchronously inside the first call, so this one is refused while the 100
    // ms reply is still pending.
    await expect(store.handleSendSMS()).rejects.toThrow('重复请求');
    await first;
    expect(server.received.map((r) => [r.path, r.body])).toEqual([
      ['/lomix/v1/sendsms', { mobile: '13800138000' }],
    ]);

    // Settled, failed or not, the next send may go.
    server.on('POST', '/lomix/v1/sendsms', { json: { code: 1, message: '发送太频繁' } });
    // Two failing sends in a row: the second also gets the server's code 1 instead of "重复请求",
    // which shows that `finally` released the guard after a rejection.
    await expect(store.handleSendSMS()).rejects.toMatchObject({ message: '发送太频繁' });
    await expect(store.handleSendSMS()).rejects.toMatchObject({ code: 1 });
    // One successful send plus two failed ones; the refused duplicate never reached the server.
    expect(server.received).toHaveLength(3);
  });
});

describe('handleLogin', () => {
  it('sends channel first, then the login keys; without a device id there is no channel', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    server.on('POST', '/lomix/v1/login', { json: loginAnswer(1) });
    userStore.setIDFA('860000');
    await typed('13800138000', '1234').handlePhoneLogin();
    const body = server.last().body;
    // `toEqual` ignores key order, so the order is checked on its own. `send` spreads the login
    // body after `channel`.
    expect(Object.keys(body)).toEqual(['channel', 'mobile', 'code']);
    expect(body).toEqual({ channel: '{"imei":"860000"}', mobile: '13800138000', code: '1234' });

    userStore.setIDFA('');
    await new LoginStore().handleLogin(LoginLabels.QUICK, { token: 'sdk-token' });
    expect(server.last().body).toEqual({ token: 'sdk-token' });
  });

  it('holds one lock over all login kinds: a second login is refused while the first runs', async () => {
    server.on('POST', '/lomix/v1/login', { delay: 100, json: loginAnswer(1) });
    // Answers without delay, so a third-party login that slipped past the lock would go through
    // and be counted below.
    server.on('POST', '/lomix/v1/oauth/login', { json: loginAnswer(1) });
    const store = typed('13800138000', '1234');
    const first = track(store.handlePhoneLogin());
    // Already true without awaiting: `send` takes the lock before its first `await`.
    expect(store.lock).toBe(true);
    await expect(store.handlePhoneLogin()).rejects.toThrow('重复请求');
    await expect(store.handleThirdPartyLogin(LoginLabels.WECHAT, {})).rejects.toThrow('重复请求');
    // A refused login throws before the `try` in `send`, so its failure does not run `clearLock`
    // and release the lock the first login holds.
    expect(store.lock).toBe(true);
    // Twice the server's 100 ms delay, enough for the first login to settle.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(first.state).toBe('resolved');
    expect(store.lock).toBe(false);
    // Only POSTs are counted, because the successful login also sends background GETs.
    expect(server.received.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // Two kinds of refusal: an ordinary HTTP answer whose body carries a non-zero code, and an HTTP
  // 500. They reject with different fields, hence the partial match.
  it.each([
    ['refused with a message', { json: { code: 1001, message: '验证码错误' } }, { code: 1001 }],
    ['an HTTP error', { status: 500, json: { code: 1, message: '坏了' } }, { status: 500 }],
  ])('rejects and frees the lock when the login is %s', async (_name, reply, reason) => {
    server.on('POST', '/lomix/v1/login', reply);
    const store = typed('13800138000', '1234');
    await expect(store.handlePhoneLogin()).rejects.toMatchObject(reason);
    expect(store.lock).toBe(false);
    // One toast in total: the HTTP layer shows the failure and the store must not add a second.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    expect(main).not.toHaveBeenCalled();
    // The typed values stay for another try.
    expect(store.data).toEqual({ mobile: '13800138000', code: '1234' });
  });

  it('rejects and frees the lock when the server cannot be reached', async () => {
    // A closed port rather than a stopped server: requests of the test before may still run.
    const host = Settings.apiHost;
    Settings.apiHost = 'http://127.0.0.1:9';
    try {
      const store = typed('13800138000', '1234');
      // An exact match: a failed connection has no server answer, so the rejection carries code -1
      // and a fixed message.
      await expect(store.handlePhoneLogin()).rejects.toEqual({
        code: -1,
        message: '网络出现了异常, 请稍后重试',
      });
      expect(store.lock).toBe(false);
    } finally {
      Settings.apiHost = host;
    }
  });

  // Each answer brings a token but no usable user. Null and empty ids are listed separately
  // because `handleLoginSuccess` tests for them separately, while an id of 0 would pass.
  it.each<[string, Record<string, unknown>]>([
    ['no user record', {}],
    ['a user without an id', { user: { status: 1, username: 'u7' } }],
    ['a user whose id is null', { user: { id: null, status: 1 } }],
    ['a user whose id is empty', { user: { id: '', status: 1 } }],
  ])('ends the session it was handed when the answer has %s', async (_name, fields) => {
    server.on('POST', '/lomix/v1/login', {
      json: envelope(undefined, { token: 'tok-new', ...fields }),
    });
    const store = typed('13800138000', '1234');
    await expect(store.handlePhoneLogin()).rejects.toThrow('without a user');
    expect(store.lock).toBe(false);
    // The token must already be gone from memory when the login rejects. `clearSession` is not
    // awaited by the store, so storage is looked at after a short wait.
    expect(getToken()).toBe('');
    expect(userStore.notificationListener).toBeNull();
    expect(main).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBeUndefined();
    await expect(Storage.get(Storage.key.USER_INFO)).resolves.toBeUndefined();
  });
});

describe('after the answer, by user status', () => {
  it('status 1: keeps the token and user, tells analytics, and opens the main tabs from login', async () => {
    server.on('POST', '/lomix/v1/login', { json: loginAnswer(1) });
    const answer = await typed('13800138000', '1234').handlePhoneLogin();
    expect(answer.user).toMatchObject({ id: 7 });
    expect(main).toHaveBeenCalledWith({ from: 'login' });
    expect(reset).not.toHaveBeenCalled();
    expect(getToken()).toBe('tok-new');
    expect(userStore.userInfo.id).toBe(7);
    await expect(Storage.get(Storage.key.USER_INFO)).resolves.toMatchObject({ id: 7 });
    expect(userStore.notificationListener).not.toBeNull();
    // The numeric id 7 reaches both analytics services as the string '7'.
    expect(fakeProfileAnalytics.callsOf('login')).toEqual([['7']]);
    // ClickLogin is tracked in `handleLoginSuccess` before `log` runs, so it comes ahead of Login.
    expect(fakeProfileAnalytics.tracked.map(([event]) => event)).toEqual(['ClickLogin', 'Login']);
    expect(fakeProfileAnalytics.tracked[1][1]).toMatchObject({ type: '短信登录' });
    // `log` passes `login_origin`; the event name is prefixed on the way. The value joins label
    // and kind: any status other than 0 gives "登陆", status 0 gives "注册".
    expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([
      ['Login_Complete', { Login_Complete_login_origin: '短信登录-登陆' }],
    ]);
    expect(fakeEventAnalytics.callsOf('profileSignInWithPUID')).toEqual([['7']]);
  });

  it('status 0: onboarding, with the social profile when there is one', async () => {
    server.on('POST', '/lomix/v1/login', { json: loginAnswer(0) });
    server.on('POST', '/lomix/v1/oauth/login', { json: loginAnswer(0) });
    await typed('13800138000', '1234').handlePhoneLogin();
    // Without a profile no `params` are added to the route; the QQ login below passes one and gets
    // it as `userInfo`.
    expect(reset).toHaveBeenLastCalledWith({ routeName: 'Activation' });
    expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([
      ['Login_Complete', { Login_Complete_login_origin: '短信登录-注册' }],
    ]);

    const profile = { avatar: 'a', gender: 1, username: 'n', province: 'p', city: 'c' };
    await new LoginStore().handleThirdPartyLogin(LoginLabels.QQ, { type: 'qq' }, profile);
    expect(reset).toHaveBeenLastCalledWith({
      routeName: 'Activation',
      params: { userInfo: profile },
    });
    // Only the third-party path announces success; the phone login before it just clears the
    // toast.
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(main).not.toHaveBeenCalled();
  });

  it('status 2: refused, and its token is gone from memory and storage', async () => {
    server.on('POST', '/lomix/v1/login', { json: loginAnswer(2) });
    const store = typed('13800138000', '1234');
    // A banned user does not make the login reject: `handleLoginSuccess` returns early and the
    // promise still resolves with the answer, so callers cannot take resolution as being signed
    // in.
    await store.handlePhoneLogin();
    expect(toast).toHaveBeenCalledWith('封禁，不允许登录');
    expect(store.lock).toBe(false);
    expect(getToken()).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBeUndefined();
    expect(userStore.userInfo.id).toBeUndefined();
    expect(userStore.notificationListener).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    expect(main).not.toHaveBeenCalled();
    expect(fakeProfileAnalytics.callsOf('login')).toEqual([]);

    // Later requests go out without it.
    server.on('GET', '/lomix/v1/navs', { json: envelope({}) });
    await userStore.fetchBanner();
    // 'Bearer 0' is the header sent when there is no token.
    expect(server.last().headers.authorization).toBe('Bearer 0');
  });
});

describe('consent', () => {
  // The second row shows that the channel is compared without regard to case or surrounding
  // spaces.
  it.each([
    ['huawei', true],
    ['  HuaWei ', true],
    ['xiaomi', false],
    ['web', false],
  ])('channel %j asks for the checkbox: %s', async (channel, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeDeviceInfoModule.channel = channel;
    const store = new LoginStore();
    await store.init();
    expect(store.enableProtocol).toBe(expected);
    expect(store.protocolStatus).toBe(false);
  });

  it('a channel that cannot be read asks for nothing; iOS counts as ticked without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The failed read is only logged, `enableProtocol` keeps its initial false, and verification
    // then passes because no box is shown.
    fakeDeviceInfoModule.failing.add('getDeviceInfo');
    const android = new LoginStore();
    await android.init();
    expect([android.enableProtocol, android.handleVerifyProtocolStatus()]).toEqual([false, true]);

    jest.replaceProperty(Platform, 'OS', 'ios');
    fakeDeviceInfoModule.reset();
    const ios = new LoginStore();
    await ios.init();
    expect([ios.enableProtocol, ios.protocolStatus]).toEqual([false, true]);
    // On iOS `init` returns before asking the device module for anything.
    expect(fakeDeviceInfoModule.calls).toEqual([]);
  });

  it('the checkbox must be ticked while it is shown, and can only be ticked then', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const store = new LoginStore();
    // Ignored, since `changeProtocolStatus` does nothing until `enableProtocol` is true; otherwise
    // a tick could be stored before the box appears.
    store.changeProtocolStatus(true);
    expect(store.protocolStatus).toBe(false);
    expect(store.handleVerifyProtocolStatus()).toBe(true);

    store.handleEnableProtocol({ channel: 'huawei' });
    expect(store.handleVerifyProtocolStatus()).toBe(false);
    expect(toast).toHaveBeenCalledWith('请勾选用户协议');
    store.changeProtocolStatus(true);
    expect(store.handleVerifyProtocolStatus()).toBe(true);
  });
});

// Seven digits are too few and eight are enough, while a single character will do for the code.
// The rule only gates the button; it does not validate the number.
it.each([
  ['1380013', '1234', true],
  ['13800138', '1234', false],
  ['13800138000', '', true],
  ['13800138000', '1', false],
])('disableLogin for %j and %j is %s', (mobile, code, expected) => {
  expect(typed(mobile, code).disableLogin).toBe(expected);
});
