import { findNativeModule, onceNotice } from './nativeModule';

import { Settings } from '../core/config/Settings';

/** The app's own native module: install channel and, where allowed, the IMEI. */
export interface DeviceInfoModuleApi {
  /** `channel` may carry surrounding blanks; callers trim it. */
  getDeviceInfo(): Promise<{ channel: string }>;
  getDeviceIMEI(): Promise<{ imei: string }>;
}

const inert = onceNotice(
  '[DeviceInfoModule] no native module; using the build setting for the channel',
);

/** Builds without the native module (the web build) report the channel of their settings. */
const fallback: DeviceInfoModuleApi = {
  async getDeviceInfo() {
    inert();
    return { channel: Settings.installChannel };
  },
  async getDeviceIMEI() {
    inert();
    return { imei: '' };
  },
};

export const DeviceInfoModule: DeviceInfoModuleApi =
  findNativeModule<DeviceInfoModuleApi>('DeviceInfoModule') ?? fallback;
