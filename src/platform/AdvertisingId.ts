import { NativeModules, Platform } from 'react-native';

/** The iOS advertising identifier; no installed module reads it. */
export interface AdvertisingIdApi {
  /** Empty text when the device gives none (tracking refused, or no module). */
  getAdvertisingId(): Promise<string>;
}

/** The name the native build registers the module under. */
export const ADVERTISING_ID_MODULE = 'AdvertisingIdModule';

let warned = false;

function build(): AdvertisingIdApi {
  const found = (NativeModules as Record<string, unknown>)[ADVERTISING_ID_MODULE] as
    { getAdvertisingId?: () => Promise<unknown> } | undefined;
  const native = Platform.OS === 'ios' ? found : undefined;
  return {
    async getAdvertisingId() {
      if (typeof native?.getAdvertisingId !== 'function') {
        if (!warned) {
          warned = true;
          console.info(`[AdvertisingId] no native module ${ADVERTISING_ID_MODULE}; no identifier`);
        }
        return '';
      }
      const id = await native.getAdvertisingId();
      return typeof id === 'string' ? id : '';
    },
  };
}

export const AdvertisingId: AdvertisingIdApi = build();
