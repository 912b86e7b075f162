/*
 * Checks how LoginUtil turns the answers of the one-click, WeChat and QQ services into toasts,
 * callbacks, profiles and errors. The native services are fakes whose answers a test sets and
 * whose recorded calls it reads back, and the toast functions are spies. Fakes and spies are
 * renewed before each test; app settings and the user configuration are not, so tests that change
 * those restore them in `finally`.
 */
import { Platform } from 'react-native';

import { Toast } from '../../kit/overlay/Toast';
import { SocialPlatform } from '../../platform/SocialAuth';
import { fakePhoneVerification } from '../../testing/fakePhoneVerification';
import { fakeSocialAuth } from '../../testing/fakeSocialAuth';
import { Settings } from '../../core/config/Settings';
import { userStore } from '../../core/store/UserStore';
import { LoginUtil, ThirdPartyAuthError } from './LoginUtil';

let show: jest.SpyInstance;
let clear: jest.SpyInstance;
let loading: jest.SpyInstance;

beforeEach(() => {
  fakePhoneVerification.reset();
  fakeSocialAuth.reset();
  show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  clear = jest.spyOn(Toast, 'clear').mockImplementation(() => {});
  loading = jest.spyOn(Toast, 'loading').mockImplementation(() => () => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// One test switches to fake timers; going back here keeps a failure in it from freezing the clock
// for later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one-click result codes', () => {
  const FAILED = ['一键登录失败, 请重试或采用短信验证码登录', 5000];
  // The silent codes sit around the failure ranges: 2006 and 2015 enclose 2007 to 2014, 3005
  // follows 3004, and -995 falls between two failing codes. 6000 is silent because success is
  // handled by `addListener`, not here.
  it.each([
    [2, 'clear'],
    [2016, ['当前网络不支持，请尝试切换到4G后再登录', 3000]],
    ...[2007, 2010, 2014, 3001, 3004, 5000, 6001, 8004, 8005, -994, -996, -997].map(
      (code) => [code, FAILED] as [number, unknown],
    ),
    ...[2006, 2015, 3005, 6000, 6002, 7000, 8006, -995, -1].map(
      (code) => [code, 'nothing'] as [number, unknown],
    ),
  ])('code %d: %j', (code, expected) => {
    LoginUtil.handleJVerifyMessage({ code });
    if (expected === 'clear') expect(clear).toHaveBeenCalledTimes(1);
    else expect(clear).not.toHaveBeenCalled();
    if (Array.isArray(expected)) expect(show).toHaveBeenCalledWith(...expected);
    else expect(show).not.toHaveBeenCalled();
  });
});

describe('preLogin', () => {
  it('initialises the service with the app key, then pre-fetches within 10 s', async () => {
    const key = Settings.phoneVerificationAppKey;
    Settings.phoneVerificationAppKey = '0123456789abcdef01234567';
    try {
      await expect(LoginUtil.preLogin()).resolves.toBeUndefined();
    } finally {
      Settings.phoneVerificationAppKey = key;
    }
    // The exact list also fixes the order: `init` has to come before the pre-fetch.
    expect(fakePhoneVerification.calls).toEqual([
      [
        'init',
        { time: 5000, appKey: '0123456789abcdef01234567', channel: 'IOS', isProduction: true },
      ],
      ['preLogin', 10000],
    ]);
  });

  // The service answers normally in both rows; `preLogin` rejects because the code is not 7000,
  // not because a call failed.
  it.each([[{ code: 7001 }], [{ code: -1, content: 'unavailable' }]])(
    'rejects with "预取号失败" on %j',
    async (answer) => {
      fakePhoneVerification.preLoginAnswer = answer;
      await expect(LoginUtil.preLogin()).rejects.toThrow('预取号失败');
    },
  );
});

describe('login events', () => {
  it('passes a success on after the clock wait; removing the subscription drops one still waiting', () => {
    // The wait is the clock's last digit times 50 ms: 1,000,007 ends in 7, so 350 ms. Hence
    // silence at 349 and the callback one millisecond later.
    jest.useFakeTimers({ now: 1_000_007 });
    const callback = jest.fn();
    const listener = LoginUtil.addListener(callback);
    fakePhoneVerification.emit({ code: 6000, content: 'tok-a' });
    jest.advanceTimersByTime(349);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith({ code: 6000, content: 'tok-a' });

    // A code other than 6000 skips the timer, so its toast is there at once.
    fakePhoneVerification.emit({ code: 2016 });
    expect(show).toHaveBeenCalledWith('当前网络不支持，请尝试切换到4G后再登录', 3000);

    // The clock has moved by 350 and still ends in 7, so this success is also waiting when the
    // listener is cleared. The 1000 ms that follow exceed the longest wait of 450, so a timer left
    // alive would have fired.
    fakePhoneVerification.emit({ code: 6000, content: 'tok-b' });
    LoginUtil.clearListener(listener);
    jest.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(fakePhoneVerification.listenerCount()).toBe(0);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('opens the window with the %s layout', (os, withViews) => {
    jest.replaceProperty(Platform, 'OS', os);
    LoginUtil.login();
    expect(loading).toHaveBeenCalledWith('正在获取手机号');
    const [config, login] = fakePhoneVerification.calls;
    expect(config[0]).toBe('addLoginCustomConfig');
    expect(config[1]).toMatchObject({
      loginBtnText: '一键认证',
      sloganHidden: true,
      privacyCheckEnable: true,
      showWindow: true,
    });
    // A recorded call is its name followed by its arguments: iOS passes a second, empty list and
    // gives three entries, Android two.
    expect(config.length === 3).toBe(withViews);
    // `navColor` is the unsigned 0xFF000000, 4278190080, whereas `numberColor` is signed:
    // 0xFF000001 minus 2^32 is -16777215.
    if (os === 'android')
      expect(config[1]).toMatchObject({ navColor: 4278190080, numberColor: -16777215 });
    expect(login).toEqual(['login', true]);
  });
});

describe('social profile', () => {
  // WeChat's last path segment must be exactly "132" to become "0"; "64" and "1320" give no
  // picture. QQ swaps only `s=100` and leaves another size as it is.
  it.each([
    [SocialPlatform.WECHAT, 'https://wx.example/mmopen/abc/132', 'https://wx.example/mmopen/abc/0'],
    [SocialPlatform.WECHAT, 'https://wx.example/mmopen/abc/64', ''],
    [SocialPlatform.WECHAT, 'https://wx.example/mmopen/1320', ''],
    [SocialPlatform.QQ, 'https://q.example/g?b=qq&s=100&t=1', 'https://q.example/g?b=qq&s=0&t=1'],
    [SocialPlatform.QQ, 'https://q.example/g?b=qq&s=40&t=1', 'https://q.example/g?b=qq&s=40&t=1'],
    [SocialPlatform.QQ, undefined, ''],
    [1 as never, 'https://wx.example/abc/132', ''],
  ])('avatar of platform %d from %j is %j', (platform, url, expected) => {
    expect(LoginUtil.getAvatar(platform, url)).toBe(expected);
  });

  // Text that matches no entry in the configured list falls back to 3.
  it.each([
    ['女', 1],
    ['男', 2],
    ['保密', 3],
    ['m', 3],
    [undefined, 3],
  ])('gender %j is %d', (text, value) => {
    expect(LoginUtil.getGender(text)).toBe(value);
  });

  it('reads genders from the configuration the server sent', () => {
    const config = userStore.config;
    userStore.setConfig({ ...config, genderList: [{ text: 'm', value: 9 }] });
    try {
      expect(LoginUtil.getGender('m')).toBe(9);
      // The server's list replaces the earlier one completely, so "男" is now unknown and falls
      // back to 3.
      expect(LoginUtil.getGender('男')).toBe(3);
    } finally {
      userStore.setConfig(config);
    }
  });
});

describe('loginByThirdParty', () => {
  // Both 0 and 200 count as success.
  it.each([0, 200])('code %d resolves with the answer', async (code) => {
    fakeSocialAuth.answers.set(SocialPlatform.QQ, { code, result: { openid: 'o' } });
    await expect(LoginUtil.loginByThirdParty(SocialPlatform.QQ)).resolves.toEqual({
      code,
      result: { openid: 'o' },
      message: undefined,
    });
  });

  it('any other code rejects with the answer as the response', async () => {
    fakeSocialAuth.answers.set(SocialPlatform.WECHAT, { code: 5, message: 'denied' });
    // The rejection is caught into a value so its `response` can be inspected; had the call
    // resolved, the instance check would fail.
    const failure = await LoginUtil.loginByThirdParty(SocialPlatform.WECHAT).catch((e) => e);
    expect(failure).toBeInstanceOf(ThirdPartyAuthError);
    expect(failure.response).toEqual({ code: 5, result: undefined, message: 'denied' });
  });
});
