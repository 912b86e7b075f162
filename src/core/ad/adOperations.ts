import { Platform } from 'react-native';

import {
  type AdEventModule,
  type AdEventRecord,
  type AdOptions,
  AdSdk,
  type AdSubscription,
} from '../../platform/AdSdk';

/** The ad network the native side serves. */
export const AD_PROVIDER = '头条';

export type AdEventHandler = (record: AdEventRecord) => void;
export type AdSubscribe = (type: string, handler: AdEventHandler) => AdSubscription;

/** A started ad: the native call's result and the way to hear its events. */
export interface StartedAd {
  result: Promise<unknown>;
  subscribe: AdSubscribe;
}

// For the life of the process, one handler per event type and module: a new one replaces the old.
const tables = new Map<AdEventModule, Map<string, AdSubscription>>();

function subscriber(module: AdEventModule): AdSubscribe {
  return (type, handler) => {
    let table = tables.get(module);
    if (!table) {
      table = new Map();
      tables.set(module, table);
    }
    table.get(type)?.remove();
    const subscription = AdSdk.addListener(module, `${module}-${type}`, handler);
    table.set(type, subscription);
    return subscription;
  };
}

export interface SplashOptions {
  appid?: string;
  codeid?: string;
  provider?: string;
  anim?: string;
}

export interface FullVideoOptions {
  appid?: string;
  codeid?: string;
  orientation?: string;
}

/** The ad operations; a rejected native call reaches the caller as it is. */
export const adOperations = {
  init: (options: AdOptions) => AdSdk.init(options),

  loadFeedAd: (options: AdOptions) => AdSdk.loadFeedAd(options),

  /** Android only. */
  loadDrawFeedAd: (options: AdOptions): Promise<unknown> | undefined =>
    Platform.OS === 'android' ? AdSdk.loadDrawFeedAd(options) : undefined,

  startSplash({
    appid,
    codeid,
    provider = AD_PROVIDER,
    anim = 'default',
  }: SplashOptions): StartedAd {
    return {
      result: AdSdk.loadSplashAd({ appid, codeid, provider, anim }),
      subscribe: subscriber('SplashAd'),
    };
  },

  startFullVideo({ appid, codeid, orientation = 'VERTICAL' }: FullVideoOptions): StartedAd {
    return {
      result: AdSdk.startFullScreenVideo({ appid, codeid, orientation }),
      subscribe: subscriber('FullScreenVideo'),
    };
  },

  startRewardVideo(options: AdOptions): StartedAd {
    return { result: AdSdk.startRewardVideo(options), subscribe: subscriber('RewardVideo') };
  },
};
