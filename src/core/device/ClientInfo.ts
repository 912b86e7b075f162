import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { APPPackageVERSION, APPVERSION } from '../config';
import { clientFacts } from '../store';
import { deviceFacts } from './deviceFacts';

export interface ClientInfo {
  OS: string;
  SystemVersion: string | number;
  Brand: string;
  DeviceName: string;
  uniqueId: string;
  AppVersion: string;
  ApplicationVersion: string;
  Channel?: string;
}

let clientInfo: string | undefined;

function systemVersion(): string | number {
  const Device = deviceFacts();
  // Android reports its API level; other platforms their OS version text.
  if (Platform.OS === 'android' && Device.platformApiLevel != null) return Device.platformApiLevel;
  return Device.osVersion ?? String(Platform.Version ?? '');
}

function uniqueId(): string {
  // Only Android has a synchronous per-install id; the header is built synchronously.
  return Platform.OS === 'android' ? Application.getAndroidId() : '';
}

/**
 * The device and build facts sent with every request. Built once, at the first call: a channel
 * that arrives later does not change it.
 */
export function getClientInfo(): string {
  if (clientInfo === undefined) {
    const Device = deviceFacts();
    const info: ClientInfo = {
      OS: Platform.OS,
      SystemVersion: systemVersion(),
      Brand: Device.brand ?? '',
      DeviceName: Device.modelName ?? '',
      uniqueId: uniqueId(),
      AppVersion: APPVERSION,
      ApplicationVersion: APPPackageVERSION,
    };
    const channel = clientFacts.client.channel;
    if (channel) info.Channel = channel;
    clientInfo = JSON.stringify(info);
  }
  return clientInfo;
}
