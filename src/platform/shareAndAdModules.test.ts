/*
 * Checks the sharing and advertising wrappers twice each: with nothing registered, where calls
 * settle quietly after one notice, and with fake native modules, where arguments, answers and
 * events have to pass through. `ShareSdk` finds its module while it is being loaded, so fakes go
 * into `NativeModules` before `load`. The cleanup after each test removes them again, as that
 * object outlives a single test.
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

const AD_MODULES = ['AdManager', 'SplashAd', 'FullScreenVideo', 'RewardVideo'];
let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Deleting covers all the names, including those a test never set; a fake left behind would turn
  // the next "without the native module" case into a call on it.
  for (const name of ['ShareModule', ...AD_MODULES]) delete natives[name];
  jest.restoreAllMocks();
});

describe('ShareSdk', () => {
  type Module = typeof import('./ShareSdk');
  const card = { content: 'c', image: 'i', url: 'u', title: 't' };

  it('answers like a cancelled share without the native module, and says so once', async () => {
    const { ShareSdk } = load<Module>('./ShareSdk');
    await expect(ShareSdk.share(card, 3)).resolves.toMatchObject({ code: -1 });
    await expect(
      ShareSdk.shareToMiniProgram({ ...card, path: 'p', mpid: 'm' }, 2),
    ).resolves.toMatchObject({ code: -1 });
    await expect(ShareSdk.launchMiniProgram({ userName: 'gh_1' })).resolves.toBeUndefined();
    // Three calls to three different operations share one notice, because they use the same
    // `onceNotice` function of this module copy.
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain('ShareModule');
  });

  it('calls the module in its argument order and turns its callback into the answer', async () => {
    // `ShareSdk` appends its callback after the arguments, so the last argument is the function
    // that settles the promise.
    const done = (...args: unknown[]) => args[args.length - 1] as (c: unknown, m: unknown) => void;
    const native = {
      share: jest.fn((...args: unknown[]) => done(...args)('200', 'ok')),
      shareToMinProgram: jest.fn((...args: unknown[]) => done(...args)(-1, 'cancel')),
      launchMiniProgram: jest.fn(() => 'opened'),
    };
    natives.ShareModule = native;
    const { ShareSdk } = load<Module>('./ShareSdk');
    // The fake passes the code as the text '200'; `asAnswer` converts it, so the answer holds the
    // number 200.
    await expect(ShareSdk.share(card, 3)).resolves.toEqual({ code: 200, message: 'ok' });
    // The slice drops the sixth argument, the callback.
    expect(native.share.mock.calls[0].slice(0, 5)).toEqual(['c', 'i', 'u', 't', 3]);
    await expect(
      ShareSdk.shareToMiniProgram({ ...card, path: 'p', mpid: 'm' }, 2),
    ).resolves.toEqual({ code: -1, message: 'cancel' });
    // `path` goes between `url` and `title`, and `mpid` follows the platform. The module takes
    // these by position, so a swapped pair would raise no error there.
    expect(native.shareToMinProgram.mock.calls[0].slice(0, 7)).toEqual([
      'c',
      'i',
      'u',
      'p',
      't',
      2,
      'm',
    ]);
    await expect(ShareSdk.launchMiniProgram({ userName: 'gh_1' })).resolves.toBe('opened');
    expect(native.launchMiniProgram).toHaveBeenCalledWith({ userName: 'gh_1' });

    // The wrapper keeps the module object and looks up the method per call, so the new behaviour
    // applies without another load. A throw rejects here, while the codes above resolve.
    native.share.mockImplementation(() => {
      throw new Error('not installed');
    });
    await expect(ShareSdk.share(card, 0)).rejects.toThrow('not installed');
    expect(info).not.toHaveBeenCalled();
  });
});

describe('AdSdk', () => {
  type Module = typeof import('./AdSdk');

  it('resolves empty, hears nothing and has no views without the native modules', async () => {
    const { AdSdk } = load<Module>('./AdSdk');
    await expect(AdSdk.init({ appid: 'a' })).resolves.toBeUndefined();
    await expect(AdSdk.startRewardVideo({})).resolves.toBeUndefined();
    // Without a module, `addListener` still has to return something with `remove`, so callers can
    // unsubscribe without a check.
    expect(() =>
      AdSdk.addListener('RewardVideo', 'RewardVideo-onAdClose', () => {}).remove(),
    ).not.toThrow();
    expect(AdSdk.view('FeedAd')).toBeUndefined();
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('calls each native module and hears its events', async () => {
    const failure = { code: 1, message: 'no fill' };
    // These two methods are the pair React Native's `NativeEventEmitter` calls on a native module
    // as listeners come and go.
    const module = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });
    const native = {
      AdManager: { ...module(), init: jest.fn(async () => 'ready') },
      RewardVideo: { ...module(), startAd: jest.fn(() => Promise.reject(failure)) },
    };
    Object.assign(natives, native);
    const { AdSdk, events: emitter } = load<Module>('./AdSdk');
    await expect(AdSdk.init({ appid: 'a' })).resolves.toBe('ready');
    expect(native.AdManager.init).toHaveBeenCalledWith({ appid: 'a' });
    // `toBe` compares identity: the native rejection reaches the caller as the same object,
    // neither wrapped nor copied.
    await expect(AdSdk.startRewardVideo({ codeId: 'c' })).rejects.toBe(failure);

    const heard: unknown[] = [];
    const subscription = AdSdk.addListener('RewardVideo', 'RewardVideo-onReward', (r) =>
      heard.push(r),
    );
    emitter.emit('RewardVideo-onReward', { amount: 1 });
    subscription.remove();
    // Sent after `remove`, so amount 2 must be missing from `heard`.
    emitter.emit('RewardVideo-onReward', { amount: 2 });
    expect(heard).toEqual([{ amount: 1 }]);
    // No notice is given although just two of the four names in `AD_MODULES` are registered.
    expect(info).not.toHaveBeenCalled();
  });
});
