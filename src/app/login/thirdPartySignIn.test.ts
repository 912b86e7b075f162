/*
 * Runs the WeChat, QQ and Apple sign-ins against a local test server and fake platform modules,
 * and checks what was posted, shown and opened. Before each test the server, storage, session and
 * both fakes are put back to a known state, and toasts and navigation are replaced by spies. A
 * test then sets the platform's answer or the server's, calls the handler, and reads the recorded
 * requests and platform operations.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { Toast } from '../../kit/overlay/Toast';
import { SocialPlatform, type SocialPlatformId } from '../../platform/SocialAuth';
import { fakeAppleAuthentication } from '../../testing/fakeAppleAuthentication';
import { fakeSocialAuth } from '../../testing/fakeSocialAuth';
import { envelope, TestServer } from '../../testing/TestServer';
import { Settings } from '../../core/config/Settings';
import { initToken } from '../../core/http';
import { NavHelper } from '../../core/navigation/NavHelper';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Storage } from '../../core/storage/Storage';
import { userStore } from '../../core/store/UserStore';
import { LoginStore } from './LoginStore';
import { handleAppleSignIn, handleThirdPartySignIn } from './thirdPartySignIn';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// an imported name.
jest.mock(
  'expo-apple-authentication',
  () => jest.requireActual('../../testing/fakeAppleAuthentication').fakeAppleAuthenticationModule,
);

const server = new TestServer();
let show: jest.SpyInstance;
let loading: jest.SpyInstance;
let removeLoading: jest.Mock;
let reset: jest.SpyInstance;

/**
 * The login answer used unless a test registers another; the sign-ins here that receive it end on
 * the Activation route.
 */
const newUser = envelope(undefined, { token: 'tok-s', user: { id: 9, status: 0 } });

beforeAll(() => server.use());
afterAll(() => server.stop());
// The routes are registered again after the reset, and the session is emptied before the handlers
// run, so no test starts out logged in by the one before.
beforeEach(async () => {
  server.reset();
  server.on('GET', '/lomix/v1/navs', { json: envelope({}) });
  server.on('GET', '/lomix/v1/users/me/notification', { json: { code: 0 } });
  server.on('POST', '/lomix/v1/oauth/login', { json: newUser });
  await Storage.clear();
  await initToken();
  userStore.clearSession();
  fakeSocialAuth.reset();
  fakeAppleAuthentication.reset();
  show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The spied loading toast returns this mock as its remover, which lets a test count how often
  // the spinner is taken away.
  removeLoading = jest.fn();
  loading = jest.spyOn(Toast, 'loading').mockImplementation(() => removeLoading);
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  jest.spyOn(NavHelper, 'main').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Restoring the spies here means each test's beforeEach wraps the real methods afresh, with no
// calls carried over.
afterEach(() => {
  userStore.clearNotificationListener();
  jest.restoreAllMocks();
});

const authResult = (iconurl: string) => ({
  accessToken: 'at-1',
  unionid: 'union-1',
  openid: 'open-1',
  iconurl,
  gender: '女',
  name: '小花',
  province: '浙江',
  city: '杭州',
});

describe('WeChat and QQ', () => {
  // Each row pairs the picture address the platform gives with the avatar expected in onboarding:
  // WeChat's last path part goes from 132 to 0, QQ's s parameter from 100 to 0 with its neighbours
  // k and t untouched.
  it.each([
    [
      'WeChat',
      SocialPlatform.WECHAT,
      'wechat',
      'https://wx.example/head/132',
      'https://wx.example/head/0',
    ],
    [
      'QQ',
      SocialPlatform.QQ,
      'qq',
      'https://q.example/h?k=1&s=100&t=2',
      'https://q.example/h?k=1&s=0&t=2',
    ],
  ])(
    '%s: posts the sign-in body, hands the profile to onboarding, then drops the authorisation',
    async (_name, platform, type, iconurl, avatar) => {
      fakeSocialAuth.answers.set(platform, { code: 0, result: authResult(iconurl) });
      await handleThirdPartySignIn(new LoginStore(), platform);
      // Looked up by method because a login may be surrounded by GET requests, such as the navs
      // and notification routes stubbed above.
      expect(server.received.find((r) => r.method === 'POST')).toMatchObject({
        path: '/lomix/v1/oauth/login',
        body: { access_token: 'at-1', type, union_id: 'union-1', open_id: 'open-1' },
      });
      // The profile arrives translated: gender '女' becomes 1 and name becomes username, while
      // province and city pass through unchanged.
      expect(reset).toHaveBeenCalledWith({
        routeName: 'Activation',
        params: {
          userInfo: { avatar, gender: 1, username: '小花', province: '浙江', city: '杭州' },
        },
      });
      expect(show).toHaveBeenCalledWith('登录成功');
      // The order matters: deleteOauth runs in the handler's finally block, so it follows the
      // login request and does not precede it.
      expect(fakeSocialAuth.operations()).toEqual([
        ['auth', platform],
        ['deleteOauth', platform],
      ]);
    },
  );

  it.each([SocialPlatform.WECHAT, SocialPlatform.QQ])(
    'a second press on platform %d while its sign-in runs authorises and logs in once',
    async (platform) => {
      server.on('POST', '/lomix/v1/oauth/login', { json: newUser, delay: 50 });
      fakeSocialAuth.answers.set(platform, { code: 0, result: authResult('') });
      const store = new LoginStore();
      // Both calls start before either can finish. The second is turned down as a duplicate, yet
      // its promise still resolves, otherwise Promise.all would reject.
      await Promise.all([
        handleThirdPartySignIn(store, platform),
        handleThirdPartySignIn(store, platform),
      ]);
      expect(fakeSocialAuth.operations()).toEqual([
        ['auth', platform],
        ['deleteOauth', platform],
      ]);
      expect(server.received.filter((r) => r.path === '/lomix/v1/oauth/login')).toHaveLength(1);

      // Once the first sign-in has settled, the same platform may start again: two operations from
      // before plus a new auth and deleteOauth make 4.
      await handleThirdPartySignIn(store, platform);
      expect(fakeSocialAuth.operations()).toHaveLength(4);
    },
  );

  it('drops the authorisation after a refused login too', async () => {
    server.on('POST', '/lomix/v1/oauth/login', { json: { code: 3, message: '账号异常' } });
    // Code 200 counts as a granted authorisation just like the 0 used above, so this case does
    // reach the login request and fails there.
    fakeSocialAuth.answers.set(SocialPlatform.QQ, { code: 200, result: authResult('') });
    const store = new LoginStore();
    await expect(handleThirdPartySignIn(store, SocialPlatform.QQ)).resolves.toBeUndefined();
    // A refused login must leave the store unlocked, or the next attempt would find it still busy.
    expect(store.lock).toBe(false);
    expect(show).toHaveBeenCalledWith('账号异常', 5000);
    expect(fakeSocialAuth.operations().map(([op]) => op)).toEqual(['auth', 'deleteOauth']);
  });

  // Codes 2 and -1 mean the user backed out, so no toast is expected; other codes are quoted in
  // the text, as 500 gives 【500】.
  it.each([
    [2, undefined],
    [-1, undefined],
    [1, '【1】授权失败, 请稍后再试。'],
    [500, '【500】授权失败, 请稍后再试。'],
  ] as const)(
    'a failed authorisation with code %d shows %j and sends nothing',
    async (code, text) => {
      const platform: SocialPlatformId = SocialPlatform.WECHAT;
      fakeSocialAuth.answers.set(platform, { code, message: 'no' });
      await handleThirdPartySignIn(new LoginStore(), platform);
      if (text) expect(show).toHaveBeenCalledWith(text);
      else expect(show).not.toHaveBeenCalled();
      expect(server.received.filter((r) => r.method === 'POST')).toEqual([]);
      // No deleteOauth here: the handler returns before the block whose finally drops the
      // authorisation, since none was granted.
      expect(fakeSocialAuth.operations()).toEqual([['auth', platform]]);
    },
  );
});

describe('Apple', () => {
  it('asks for e-mail and full name, then posts the identity token and authorisation code', async () => {
    await handleAppleSignIn(new LoginStore());
    expect(fakeAppleAuthentication.signIns).toEqual([
      {
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      },
    ]);
    expect(fakeAppleAuthentication.stateQueries).toEqual(['apple-user']);
    expect(loading).toHaveBeenCalledWith('授权中', 10000);
    expect(server.last()).toMatchObject({
      path: '/lomix/v1/oauth/login',
      body: {
        type: 'apple',
        access_token: 'apple-identity-token',
        code: 'apple-authorization-code',
      },
    });
    // Unlike WeChat and QQ, the Apple handler passes no profile along, so the route is opened
    // without params.
    expect(reset).toHaveBeenCalledWith({ routeName: 'Activation' });
  });

  it('a cancelled request shows nothing and sends nothing', async () => {
    fakeAppleAuthentication.failure = new Error('canceled');
    await handleAppleSignIn(new LoginStore());
    // The spinner starts only after Apple has answered, so a cancelled request never reaches it.
    expect(loading).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(server.received.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('a login that gets no answer takes its "授权中" spinner away', async () => {
    // A closed port rather than a stopped server: requests of the test before may still run.
    const host = Settings.apiHost;
    Settings.apiHost = 'http://127.0.0.1:9';
    try {
      await handleAppleSignIn(new LoginStore());
      expect(removeLoading).toHaveBeenCalledTimes(1);
    } finally {
      // Settings is shared by the whole test module, so the host goes back even when the
      // expectation fails.
      Settings.apiHost = host;
    }
  });
});
