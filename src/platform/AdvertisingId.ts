import { findNativeModule, onceNotice } from './nativeModule';

/** The iOS advertising identifier; no installed module reads it. */
export interface AdvertisingIdApi {
  /** Empty text when the device gives none (tracking refused, or no module). */
  getAdvertisingId(): Promise<string>;
}

/** The name the native build registers the module under. */
export const ADVERTISING_ID_MODULE = 'AdvertisingIdModule';

const inert = onceNotice(
  `[AdvertisingId] no native module ${ADVERTISING_ID_MODULE}; no identifier`,
);

function build(): AdvertisingIdApi {
  // Only iOS has an advertising identifier to read.
  const native = findNativeModule<{ getAdvertisingId?: () => Promise<unknown> }>(
    ADVERTISING_ID_MODULE,
    ['ios'],
  );
  return {
    async getAdvertisingId() {
      if (typeof native?.getAdvertisingId !== 'function') {
        inert();
        return '';
      }
      const id = await native.getAdvertisingId();
      return typeof id === 'string' ? id : '';
    },
  };
}

export const AdvertisingId: AdvertisingIdApi = build();
