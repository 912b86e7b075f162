import { NativeEventEmitter } from 'react-native';

import { findNativeModule, onceNotice } from './nativeModule';

/** What the attribution service reports when a link woke the app (a link action and its channel). */
export type WakeUpRecord = Record<string, unknown>;

export interface WakeUpSubscription {
  remove(): void;
}

/** Install attribution, as far as the app uses it. */
export interface InstallAttributionApi {
  /** Reports a pending wake-up first, if there is one, then every later one. */
  addWakeUpListener(handler: (record: WakeUpRecord) => void): WakeUpSubscription;
  /** The parameters the app was installed with; `data` is absent when there are none. */
  getInstall(timeoutSeconds: number): Promise<WakeUpRecord>;
}

/** The name the native build registers the module under. */
export const INSTALL_ATTRIBUTION_MODULE = 'InstallAttributionModule';
const WAKE_UP_EVENT = 'wakeup';

type NativeModule = {
  getWakeUp?: () => Promise<WakeUpRecord | null>;
  getInstall?: (timeoutSeconds: number) => Promise<WakeUpRecord | null>;
};

const inert = onceNotice(
  `[InstallAttribution] no native module ${INSTALL_ATTRIBUTION_MODULE}; no wake-ups`,
);

function build(): InstallAttributionApi {
  const native = findNativeModule<NativeModule>(INSTALL_ATTRIBUTION_MODULE);
  return {
    async getInstall(timeoutSeconds) {
      if (!native?.getInstall) {
        inert();
        return {};
      }
      return (await native.getInstall(timeoutSeconds)) ?? {};
    },
    addWakeUpListener(handler) {
      if (!native) {
        inert();
        return { remove() {} };
      }
      let removed = false;
      const deliver = (record: WakeUpRecord | null | undefined) => {
        if (!removed && record) handler(record);
      };
      native
        .getWakeUp?.()
        .then(deliver)
        .catch((e) => console.warn('[InstallAttribution] pending wake-up unreadable', e));
      const subscription = new NativeEventEmitter(native as never).addListener(
        WAKE_UP_EVENT,
        (record: WakeUpRecord) => deliver(record),
      );
      return {
        remove() {
          removed = true;
          subscription.remove();
        },
      };
    },
  };
}

export const InstallAttribution: InstallAttributionApi = build();
