import { NativeModules, Platform } from 'react-native';

import { Settings } from '../app/config/Settings';

/** The app's own native module: install channel and, where allowed, the IMEI. */
export interface DeviceInfoModuleApi {
  /** `channel` may carry surrounding blanks; callers trim it. */
  getDeviceInfo(): Promise<{ channel: string }>;
  getDeviceIMEI(): Promise<{ imei: string }>;
}

let warned = false;
function inert(): void {
  if (!warned) {
    warned = true;
    console.info('[DeviceInfoModule] no native module; using the build setting for the channel');
  }
}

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

const native = (NativeModules as Record<string, unknown>).DeviceInfoModule as
  DeviceInfoModuleApi | undefined;

export const DeviceInfoModule: DeviceInfoModuleApi =
  native && Platform.OS !== 'web' ? native : fallback;
