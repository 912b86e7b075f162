import { getClientInfo } from '../device';

/** The device and build facts a page may read: the Client header without device id and channel. */
export interface AppInfo {
  OS?: unknown;
  SystemVersion?: unknown;
  Brand?: unknown;
  DeviceName?: unknown;
  AppVersion?: unknown;
  ApplicationVersion?: unknown;
}

export function appInfo(): AppInfo {
  const client = JSON.parse(getClientInfo()) as Record<string, unknown>;
  const { OS, SystemVersion, Brand, DeviceName, AppVersion, ApplicationVersion } = client;
  return { OS, SystemVersion, Brand, DeviceName, AppVersion, ApplicationVersion };
}
