/*
 * Exercises the device operations with fakes in place of the native modules: channel and
 * identifier loading per platform, the login JSON, the notification permission, the badge and the
 * keyboard flag. Loaded values are read back from the shared userStore, so its identifier and
 * channel are cleared before each test along with the fakes. The platform is switched by replacing
 * Platform.OS, which has to happen before the action is called because the code reads it at call
 * time.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { fakeAdvertisingId } from '../../testing/fakeAdvertisingId';
import { fakeDeviceInfoModule } from '../../testing/fakeDeviceInfoModule';
import { fakePushService } from '../../testing/fakePushService';
import { userStore } from '../store/UserStore';
import { GlobalActions } from './GlobalActions';

/**
 * restoreAllMocks in afterEach undoes this replacement, so a platform set in one test does not
 * reach the next.
 */
const setOS = (os: 'ios' | 'android' | 'web') => jest.replaceProperty(Platform, 'OS', os);

let permission: jest.SpyInstance;
beforeEach(() => {
  fakePushService.reset();
  fakeDeviceInfoModule.reset();
  fakeAdvertisingId.reset();
  // The store outlives a test; a leftover identifier or channel would break the cases that expect
  // none.
  userStore.setIDFA('');
  userStore.setClientInfo('channel', undefined);
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('loadDeviceInfo on Android', () => {
  beforeEach(() => setOS('android'));

  // asked and imeiRead are tracked apart from idfa, because an empty identifier can mean either
  // that the IMEI was not wanted or that its read failed. ' kuaishou_7 ' is trimmed to
  // 'kuaishou_7' before the prefix test, which the leading blank would otherwise defeat; a channel
  // of blanks trims to an empty string and is not stored.
  it.each([
    {
      name: 'a kuaishou channel after a leading blank: the IMEI, after asking for phone state',
      channel: ' kuaishou_7 ',
      expected: { channel: 'kuaishou_7', idfa: '86-IMEI', asked: true, imeiRead: true },
    },
    {
      name: 'a kuaishou channel whose permission is refused still reads the IMEI',
      channel: 'kuaishou',
      refuse: true,
      expected: { channel: 'kuaishou', idfa: '86-IMEI', asked: true, imeiRead: true },
    },
    {
      name: 'another channel: no IMEI, no permission asked',
      channel: 'huawei',
      expected: { channel: 'huawei', idfa: '', asked: false, imeiRead: false },
    },
    {
      name: 'a failed IMEI read keeps the channel and gives an empty identifier',
      channel: 'kuaishou_2',
      failing: ['getDeviceIMEI' as const],
      expected: { channel: 'kuaishou_2', idfa: '', asked: true, imeiRead: true },
    },
    {
      name: 'a failed channel read stores no channel and no identifier',
      channel: 'kuaishou',
      failing: ['getDeviceInfo' as const],
      expected: { channel: undefined, idfa: '', asked: false, imeiRead: false },
    },
    {
      name: 'a blank channel is no channel',
      channel: '   ',
      expected: { channel: undefined, idfa: '', asked: false, imeiRead: false },
    },
  ])('$name', async ({ channel, refuse, failing, expected }) => {
    fakeDeviceInfoModule.channel = channel;
    fakeDeviceInfoModule.imei = '86-IMEI';
    for (const op of failing ?? []) fakeDeviceInfoModule.failing.add(op);
    // The answer to the permission request is not consulted, so 'denied' still leads to the IMEI
    // read.
    if (refuse) permission.mockResolvedValue('denied');

    await GlobalActions.loadDeviceInfo();

    expect(userStore.client.channel).toBe(expected.channel);
    expect(userStore.idfa).toBe(expected.idfa);
    // Checked before loadIDFA runs, which would ask a second time and add another entry to this
    // list.
    expect(permission.mock.calls).toEqual(
      expected.asked ? [[PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE]] : [],
    );
    expect(fakeDeviceInfoModule.calls.includes('getDeviceIMEI')).toBe(expected.imeiRead);
    // loadIDFA alone gives the same identifier.
    await expect(GlobalActions.loadIDFA()).resolves.toBe(expected.idfa);
  });

  it('a permission request that throws does not stop the IMEI read', async () => {
    fakeDeviceInfoModule.channel = 'kuaishou';
    fakeDeviceInfoModule.imei = 'X';
    permission.mockRejectedValue(new Error('no activity'));
    await expect(GlobalActions.loadIDFA()).resolves.toBe('X');
  });
});

describe('loadDeviceInfo on iOS', () => {
  beforeEach(() => setOS('ios'));

  it('stores the channel "Apple" and the advertising identifier, without the device module', async () => {
    fakeAdvertisingId.id = 'AAAA-1';
    await GlobalActions.loadDeviceInfo();
    expect(userStore.client.channel).toBe('Apple');
    expect(userStore.idfa).toBe('AAAA-1');
    // The iOS channel is a constant and the identifier comes from AdvertisingId, so this module is
    // not needed.
    expect(fakeDeviceInfoModule.calls).toEqual([]);
  });

  it('a failed advertising-identifier read still stores the channel', async () => {
    // The channel is stored before the identifier is awaited, and the failure is turned into an
    // empty string.
    fakeAdvertisingId.failure = new Error('tracking refused');
    await GlobalActions.loadDeviceInfo();
    expect(userStore.client.channel).toBe('Apple');
    expect(userStore.idfa).toBe('');
  });
});

it('the web build takes the channel of its device module and has no identifier', async () => {
  setOS('web');
  // This prefix would qualify on Android; here the platform check alone keeps the IMEI from being
  // read.
  fakeDeviceInfoModule.channel = 'kuaishou';
  await GlobalActions.loadDeviceInfo();
  expect(userStore.client.channel).toBe('kuaishou');
  expect(userStore.idfa).toBe('');
  expect(fakeDeviceInfoModule.calls).toEqual(['getDeviceInfo']);
});

describe('getChannel', () => {
  // The stored identifier is labelled imei on Android and idfa on iOS; an empty one gives
  // undefined rather than JSON with an empty value.
  it.each([
    ['android', '86-1', '{"imei":"86-1"}'],
    ['ios', 'AD-1', '{"idfa":"AD-1"}'],
    ['android', '', undefined],
    ['ios', '', undefined],
  ] as const)('on %s with the identifier "%s" gives %s', (os, idfa, expected) => {
    setOS(os);
    userStore.setIDFA(idfa);
    expect(GlobalActions.getChannel()).toBe(expected);
  });
});

describe('checkNotifications', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
  ] as const)('with the status %s: allowed %s', async (status, allowed) => {
    fakePushService.permission = status;
    const result = GlobalActions.checkNotifications();
    if (allowed) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(new Error('禁用通知权限'));
  });

  it('a permission query that fails counts as refused', async () => {
    // The failure is caught and treated as the status 'unavailable', so callers see the same error
    // as for a refusal.
    fakePushService.failing.add('getPermissionStatus');
    await expect(GlobalActions.checkNotifications()).rejects.toThrow('禁用通知权限');
  });
});

describe('app-icon badge', () => {
  // Each inner array is one call's arguments: 4 from the action, then 0 from
  // clearNotificationListener. On Android neither call reaches the push service.
  it.each([
    ['ios', [[4], [0]]],
    ['android', []],
  ] as const)('on %s', (os, expected) => {
    setOS(os);
    GlobalActions.setApplicationIconBadgeNumber(4);
    // The poll's end clears the badge through the same setter.
    userStore.clearNotificationListener();
    expect(fakePushService.callsOf('setApplicationIconBadgeNumber')).toEqual(expected);
  });

  it('a badge setter that throws is not the caller’s problem', () => {
    setOS('ios');
    fakePushService.failing.add('setApplicationIconBadgeNumber');
    expect(() => GlobalActions.setApplicationIconBadgeNumber(1)).not.toThrow();
  });
});

it('isOpenKeyboard: open above 50', () => {
  userStore.openKeyboard(50);
  expect(GlobalActions.isOpenKeyboard()).toBe(false);
  userStore.openKeyboard(51);
  expect(GlobalActions.isOpenKeyboard()).toBe(true);
  // Puts the shared store back to closed, as beforeEach does not reset this value.
  userStore.openKeyboard(0);
});
