/*
 * Runs the push and advertising identifier wrappers with a fake native module and with none.
 * PushService looks its native module up once, while it is being loaded, so a test must put the
 * fake into NativeModules first and load a fresh copy afterwards. The spy on console.info both
 * silences the notice about an absent module and counts it; the fakes and the spy are removed
 * after each test.
 */
import { NativeModules } from 'react-native';

const natives = NativeModules as Record<string, unknown>;

type Loaded = typeof import('./PushService') & { emit(event: string, payload: unknown): void };

/** A fresh copy, with the device event channel of its own module registry. */
function load(): Loaded {
  let loaded: Loaded | undefined;
  // A separate registry makes the module run its set-up again, including the lookup and the
  // once-only state of the notice. A cached copy would keep the result of an earlier test.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
    loaded = {
      ...jest.requireActual<typeof import('./PushService')>('./PushService'),
      // Has to be the emitter of the same registry: the copy under test listens there, and an
      // event sent through another instance would not reach it.
      emit: (event, payload) => DeviceEventEmitter.emit(event, payload),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return loaded!;
}

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // A fake left behind would be found by the tests that expect no native module.
  delete natives.PushServiceModule;
  delete natives.AdvertisingIdModule;
  jest.restoreAllMocks();
});

describe('PushService with the native module', () => {
  it('forwards the operations and delivers native events until the subscription is removed', async () => {
    const native = {
      start: jest.fn(),
      getTags: jest.fn(async () => ['a', 7, 'b']),
      removeTags: jest.fn(async () => undefined),
      setAlias: jest.fn(async () => undefined),
      deleteAlias: jest.fn(async () => undefined),
      cleanTags: jest.fn(async () => undefined),
      setApplicationIconBadgeNumber: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    natives.PushServiceModule = native;
    const { PushService, emit } = load();

    PushService.start();
    // The fake answers with 'a', 7 and 'b'; getTags keeps strings only, so the 7 is dropped.
    await expect(PushService.getTags()).resolves.toEqual(['a', 'b']);
    await PushService.removeTags(['a']);
    await PushService.setAlias('u1', 'user');
    await PushService.deleteAlias();
    await PushService.cleanTags();
    PushService.setApplicationIconBadgeNumber(3);
    expect(native.start).toHaveBeenCalledTimes(1);
    expect(native.removeTags).toHaveBeenCalledWith(['a']);
    expect(native.setAlias).toHaveBeenCalledWith('u1', 'user');
    expect(native.deleteAlias).toHaveBeenCalledTimes(1);
    expect(native.cleanTags).toHaveBeenCalledTimes(1);
    expect(native.setApplicationIconBadgeNumber).toHaveBeenCalledWith(3);

    const handler = jest.fn();
    const subscription = PushService.addListener('register', handler);
    emit('register', { deviceToken: 'dt' });
    subscription.remove();
    emit('register', { deviceToken: 'later' });
    // Comparing the whole call list also proves that the event sent after remove() was not
    // delivered.
    expect(handler.mock.calls).toEqual([[{ deviceToken: 'dt' }]]);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['an unknown answer', 'unavailable'],
  ])('reports the permission status %s', async (_name, expected) => {
    // 'maybe' is not among the known statuses, so it must come out as 'unavailable' instead of
    // being passed through.
    const answer = expected === 'unavailable' ? 'maybe' : expected;
    // A module with a single method is enough, as each operation is looked up when it is called.
    natives.PushServiceModule = { getPermissionStatus: async () => answer };
    await expect(load().PushService.getPermissionStatus()).resolves.toBe(expected);
  });
});

describe('without native modules', () => {
  it('PushService does the harmless thing and says so once', async () => {
    const { PushService } = load();
    const handler = jest.fn();
    // The subscription handed out without a module must still have a working remove().
    PushService.addListener('remoteNotification', handler).remove();
    PushService.start();
    PushService.setApplicationIconBadgeNumber(1);
    await expect(PushService.getTags()).resolves.toEqual([]);
    await expect(PushService.addTags(['x'])).resolves.toBeUndefined();
    await expect(PushService.getPermissionStatus()).resolves.toBe('unavailable');
    // Six operations ran without a module, yet the notice appears once, because they share one
    // notice function.
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain('PushServiceModule');
  });

  it('AdvertisingId gives an empty identifier and says so once', async () => {
    let loaded: typeof import('./AdvertisingId') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./AdvertisingId')>('./AdvertisingId');
    });
    await expect(loaded!.AdvertisingId.getAdvertisingId()).resolves.toBe('');
    await loaded!.AdvertisingId.getAdvertisingId();
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('AdvertisingId reads the native identifier when the build has the module', async () => {
    natives.AdvertisingIdModule = { getAdvertisingId: async () => 'AD-1' };
    let loaded: typeof import('./AdvertisingId') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./AdvertisingId')>('./AdvertisingId');
    });
    await expect(loaded!.AdvertisingId.getAdvertisingId()).resolves.toBe('AD-1');
  });
});
