import { PermissionsAndroid, Platform } from 'react-native';

import { AdvertisingId } from '../../platform/AdvertisingId';
import { DeviceInfoModule } from '../../platform/DeviceInfoModule';
import { PushService } from '../../platform/PushService';
import { AppIconBadge, getClientInfo } from '../device';
import { userStore } from '../store';

/** Installs from this channel family are attributed by IMEI. */
const IMEI_CHANNEL_PREFIX = 'kuaishou';
const IOS_CHANNEL = 'Apple';
export const NOTIFICATIONS_REFUSED = '禁用通知权限';

/** The install channel without its surrounding blanks; undefined when it cannot be read. */
async function readChannel(): Promise<string | undefined> {
  try {
    const { channel } = await DeviceInfoModule.getDeviceInfo();
    return typeof channel === 'string' ? channel.trim() : undefined;
  } catch (e) {
    console.warn('[GlobalActions] install channel not read', e);
    return undefined;
  }
}

async function requestPhoneState(): Promise<void> {
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE);
  } catch (e) {
    console.warn('[GlobalActions] phone-state permission not asked', e);
  }
}

/** The IMEI is asked for whatever the permission answer; the module reports what it may. */
async function identifierFor(channel: string | undefined): Promise<string> {
  if (Platform.OS === 'ios') return AdvertisingId.getAdvertisingId();
  if (Platform.OS !== 'android' || !channel?.startsWith(IMEI_CHANNEL_PREFIX)) return '';
  await requestPhoneState();
  const { imei } = await DeviceInfoModule.getDeviceIMEI();
  return typeof imei === 'string' ? imei : '';
}

/** Never rejects: a device that will not tell gives an empty identifier. */
async function safeIdentifierFor(channel: string | undefined): Promise<string> {
  try {
    return await identifierFor(channel);
  } catch (e) {
    console.warn('[GlobalActions] device identifier not read', e);
    return '';
  }
}

/** The advertising identifier on iOS, the IMEI for IMEI-attributed Android installs, else "". */
async function loadIDFA(): Promise<string> {
  return safeIdentifierFor(Platform.OS === 'ios' ? undefined : await readChannel());
}

/**
 * Fills the user store's install channel and device identifier. The two are read and stored
 * independently, so a device that refuses its identifier still reports its channel.
 */
async function loadDeviceInfo(): Promise<void> {
  const channel = Platform.OS === 'ios' ? IOS_CHANNEL : await readChannel();
  if (channel) userStore.setClientInfo('channel', channel);
  userStore.setIDFA(await safeIdentifierFor(channel));
}

/** The device identifier for login bodies, as JSON text; undefined when there is none. */
function getChannel(): string | undefined {
  const id = userStore.idfa;
  if (!id) return undefined;
  return JSON.stringify(Platform.OS === 'ios' ? { idfa: id } : { imei: id });
}

/** Resolves when notifications reach the user; only a positive answer counts. */
async function checkNotifications(): Promise<void> {
  let status: string;
  try {
    status = await PushService.getPermissionStatus();
  } catch (e) {
    console.warn('[GlobalActions] notification permission not read', e);
    status = 'unavailable';
  }
  if (status !== 'granted' && status !== 'limited') throw new Error(NOTIFICATIONS_REFUSED);
}

function setApplicationIconBadgeNumber(count: number): void {
  AppIconBadge.setApplicationIconBadgeNumber(count);
}

function isOpenKeyboard(): boolean {
  return userStore.keyboardOpened;
}

export const deviceActions = {
  loadIDFA,
  loadDeviceInfo,
  getChannel,
  getClientInfo,
  checkNotifications,
  setApplicationIconBadgeNumber,
  isOpenKeyboard,
};
