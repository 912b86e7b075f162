/*
 * Checks phone verification and social sign-in, whose native sides report through callbacks and
 * events, and whose wrappers turn these into promises and subscriptions. Each group first runs
 * without a module, expecting code -1 and one notice, then with a fake registered before `load`.
 * The console spy is part of each check: its count separates a missing module from one that merely
 * lacks an operation.
 */
import { type DeviceEventEmitter as Emitter, NativeModules } from 'react-native';

const natives = NativeModules as Record<string, unknown>;

/** A fresh copy of the module, with the event emitter of its own copy of the platform. */
function load<T>(file: string): T & { events: typeof Emitter } {
  let loaded: any;
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual(file),
      events: jest.requireActual('react-native').DeviceEventEmitter,
    };
  });
  return loaded;
}

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  delete natives.PhoneVerificationModule;
  delete natives.SocialAuthModule;
  jest.restoreAllMocks();
});

describe('PhoneVerification', () => {
  type Module = typeof import('./PhoneVerification');
  const options = { time: 5000, appKey: 'k', channel: 'IOS', isProduction: true };

  it('answers "unavailable" without the native module, and says so once', async () => {
    const { PhoneVerification } = load<Module>('./PhoneVerification');
    await expect(PhoneVerification.init(options)).resolves.toEqual({
      code: -1,
      content: 'unavailable',
    });
    await expect(PhoneVerification.preLogin(10000)).resolves.toMatchObject({ code: -1 });
    // These two calls give no answer to check; they are here to show that they do not throw and
    // add no second notice.
    PhoneVerification.addLoginCustomConfig({});
    PhoneVerification.login(true);
    expect(() => PhoneVerification.addLoginEventListener(() => {}).remove()).not.toThrow();
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain('PhoneVerificationModule');
  });

  it('turns the native callbacks and events into answers', async () => {
    const native = {
      init: jest.fn((_o: unknown, done: (r: unknown) => void) => done({ code: 8000 })),
      preLogin: jest.fn((_t: unknown, done: (r: unknown) => void) => done({ code: '7000' })),
      addLoginCustomConfig: jest.fn(),
      login: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    natives.PhoneVerificationModule = native;
    const { PhoneVerification, events: emitter } = load<Module>('./PhoneVerification');
    await expect(PhoneVerification.init(options)).resolves.toEqual({ code: 8000 });
    // The native code is the text '7000' and the answer holds the number 7000.
    await expect(PhoneVerification.preLogin(10000)).resolves.toEqual({ code: 7000 });
    expect(native.preLogin.mock.calls[0][0]).toBe(10000);
    PhoneVerification.addLoginCustomConfig({ a: 1 }, []);
    PhoneVerification.login(true);
    expect(native.addLoginCustomConfig).toHaveBeenCalledWith({ a: 1 }, []);
    expect(native.login).toHaveBeenCalledWith(true);

    const events: unknown[] = [];
    const subscription = PhoneVerification.addLoginEventListener((e) => events.push(e));
    // The event goes out on the emitter from `load`; the one belonging to this file's own import
    // may be another object that the wrapper does not listen to.
    emitter.emit('LoginEvent', { code: 6000, content: 'tok' });
    subscription.remove();
    // The listener is gone by now, so 'late' must not appear in `events`.
    emitter.emit('LoginEvent', { code: 6000, content: 'late' });
    expect(events).toEqual([{ code: 6000, content: 'tok' }]);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('SocialAuth', () => {
  type Module = typeof import('./SocialAuth');

  it('answers like a cancelled authorisation without the native module, and says so once', async () => {
    const { SocialAuth } = load<Module>('./SocialAuth');
    await expect(SocialAuth.auth(2)).resolves.toMatchObject({ code: -1 });
    // `deleteOauth` has no "unavailable" answer as `auth` does: it resolves with undefined. Both
    // calls ask for the notice, which still appears once.
    await expect(SocialAuth.deleteOauth(2)).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain('SocialAuthModule');
  });

  it('turns the callback into one answer, a throw into a failure, and skips a missing deleteOauth', async () => {
    // Platform 0 succeeds with its code as text, and any other platform reports code 2 with a null
    // result. `asAnswer` turns '0' into 0 and leaves `result` out when it is null.
    const auth = jest.fn((platform: number, done: (...a: unknown[]) => void) =>
      platform === 0 ? done('0', { openid: 'o' }, 'ok') : done(2, null, 'cancel'),
    );
    natives.SocialAuthModule = { auth };
    const { SocialAuth } = load<Module>('./SocialAuth');
    await expect(SocialAuth.auth(0)).resolves.toEqual({
      code: 0,
      result: { openid: 'o' },
      message: 'ok',
    });
    await expect(SocialAuth.auth(2)).resolves.toEqual({ code: 2, message: 'cancel' });
    // The module exists but has no `deleteOauth`, so `withCallback` returns undefined without a
    // notice; the `info` check at the end of the test relies on that.
    await expect(SocialAuth.deleteOauth(0)).resolves.toBeUndefined();

    auth.mockImplementation(() => {
      throw new Error('boom');
    });
    // The wrapper logs a caught exception with `console.warn`, which is muted here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Unlike `ShareSdk.share`, a throwing `auth` resolves: the error's message is carried in an
    // answer with code -1.
    await expect(SocialAuth.auth(0)).resolves.toEqual({ code: -1, message: 'boom' });
    expect(info).not.toHaveBeenCalled();
  });
});
