import Constants from 'expo-constants';

import { findNativeModule, onceNotice } from './nativeModule';

/** The app's own native module: install channel and, where allowed, the IMEI. */
export interface DeviceInfoModuleApi {
  /** `channel` may carry surrounding blanks; callers trim it. */
  getDeviceInfo(): Promise<{ channel: string }>;
  getDeviceIMEI(): Promise<{ imei: string }>;
}

const inert = onceNotice(
  '[DeviceInfoModule] no native module; using the build setting for the channel',
);

/**
 * Install channel of builds without the native module (the web build): the public environment
 * (inlined by the bundler under its literal name), else `extra` of the app config, else "web".
 */
function settingsChannel(): string {
  const extra = Constants.expoConfig?.extra as { installChannel?: unknown } | undefined;
  const value = process.env.EXPO_PUBLIC_INSTALL_CHANNEL ?? extra?.installChannel;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : 'web';
}

/** Builds without the native module (the web build) report the channel of their settings. */
const fallback: DeviceInfoModuleApi = {
  async getDeviceInfo() {
    inert();
    return { channel: settingsChannel() };
  },
  async getDeviceIMEI() {
    inert();
    return { imei: '' };
  },
};

export const DeviceInfoModule: DeviceInfoModuleApi =
  findNativeModule<DeviceInfoModuleApi>('DeviceInfoModule') ?? fallback;
