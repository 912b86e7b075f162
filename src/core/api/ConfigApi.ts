import { Request } from '../http/Request';
import type { ServerRecord } from './types';

/** The newest release for this platform. */
export interface VersionInfo {
  ios_version?: number | string | null;
  android_version?: number | string | null;
  ios_desc?: string;
  ios_download?: string;
  android_desc?: string;
  android_download?: string;
  datetime?: string;
  version?: number | string;
  description?: string;
  link?: string;
  [field: string]: any;
}

/** 1 is iOS, 2 Android. */
export type VersionPlatform = 1 | 2;

export const ConfigApi = {
  /** The configuration record the app merges over its built-in one. */
  attribute() {
    return Request.get<ServerRecord>('/users/attribute');
  },

  version(type: VersionPlatform) {
    return Request.get<VersionInfo>('/version', { type });
  },
};
