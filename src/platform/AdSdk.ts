import type { ComponentType } from 'react';
import {
  NativeEventEmitter,
  type NativeSyntheticEvent,
  Platform,
  requireNativeComponent,
  type StyleProp,
  UIManager,
  type ViewStyle,
} from 'react-native';

import { findNativeModule, onceNotice } from './nativeModule';

/** Options handed to the ad network as they are. */
export type AdOptions = Record<string, unknown>;
/** The record of one ad event. */
export type AdEventRecord = Record<string, unknown>;

/** The modules that send events, each named "<module>-<type>". */
export type AdEventModule = 'SplashAd' | 'FullScreenVideo' | 'RewardVideo';
export type AdViewName = 'DrawFeedAd' | 'FeedAd' | 'StreamAd';

export interface AdSubscription {
  remove(): void;
}

type AdViewEvent = (event: NativeSyntheticEvent<AdEventRecord>) => void;

/** What the native ad views take; each event carries its record as `nativeEvent`. */
export interface AdViewProps {
  codeid?: string;
  provider?: string;
  adWidth?: number;
  style?: StyleProp<ViewStyle>;
  onAdError?: AdViewEvent;
  onAdShow?: AdViewEvent;
  onAdClick?: AdViewEvent;
  onAdClose?: AdViewEvent;
  onAdLayout?: AdViewEvent;
}

/** The ad network's modules and views, as far as the app uses them. */
export interface AdSdkApi {
  init(options: AdOptions): Promise<unknown>;
  loadFeedAd(options: AdOptions): Promise<unknown>;
  loadDrawFeedAd(options: AdOptions): Promise<unknown>;
  loadSplashAd(options: AdOptions): Promise<unknown>;
  startFullScreenVideo(options: AdOptions): Promise<unknown>;
  startRewardVideo(options: AdOptions): Promise<unknown>;
  /** `event` is the full name, "<module>-<type>". */
  addListener(
    module: AdEventModule,
    event: string,
    handler: (record: AdEventRecord) => void,
  ): AdSubscription;
  /** The native view, or nothing where the build has none. */
  view(name: AdViewName): ComponentType<AdViewProps> | undefined;
}

type NativeModule = Partial<Record<string, (...args: unknown[]) => unknown>>;

const inert = onceNotice('[AdSdk] no native ad modules; ads are off');

function build(): AdSdkApi {
  const modules = {
    AdManager: findNativeModule<NativeModule>('AdManager'),
    SplashAd: findNativeModule<NativeModule>('SplashAd'),
    FullScreenVideo: findNativeModule<NativeModule>('FullScreenVideo'),
    RewardVideo: findNativeModule<NativeModule>('RewardVideo'),
  };
  const emitters = new Map<AdEventModule, NativeEventEmitter>();
  for (const name of ['SplashAd', 'FullScreenVideo', 'RewardVideo'] as const) {
    const native = modules[name];
    if (native) emitters.set(name, new NativeEventEmitter(native as never));
  }
  const views = new Map<AdViewName, ComponentType<AdViewProps> | undefined>();

  // Resolves empty without the module; a native rejection reaches the caller as it is.
  const call =
    (module: keyof typeof modules, op: string) =>
    async (options: AdOptions): Promise<unknown> => {
      const native = modules[module];
      const method = native?.[op];
      if (typeof method !== 'function') {
        inert();
        return undefined;
      }
      return method.call(native, options);
    };

  const findView = (name: AdViewName): ComponentType<AdViewProps> | undefined => {
    if (Platform.OS === 'web' || !UIManager.hasViewManagerConfig?.(name)) return undefined;
    return requireNativeComponent<AdViewProps>(name) as unknown as ComponentType<AdViewProps>;
  };

  return {
    init: call('AdManager', 'init'),
    loadFeedAd: call('AdManager', 'loadFeedAd'),
    loadDrawFeedAd: call('AdManager', 'loadDrawFeedAd'),
    loadSplashAd: call('SplashAd', 'loadSplashAd'),
    startFullScreenVideo: call('FullScreenVideo', 'startAd'),
    startRewardVideo: call('RewardVideo', 'startAd'),
    addListener(module, event, handler) {
      const emitter = emitters.get(module);
      if (!emitter) {
        inert();
        return { remove() {} };
      }
      const subscription = emitter.addListener(event, (record: AdEventRecord) => handler(record));
      return { remove: () => subscription.remove() };
    },
    view(name) {
      // A native view is registered once per process.
      if (!views.has(name)) views.set(name, findView(name));
      const view = views.get(name);
      if (!view) inert();
      return view;
    },
  };
}

export const AdSdk: AdSdkApi = build();
