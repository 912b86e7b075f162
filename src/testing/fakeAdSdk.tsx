import type { ComponentType } from 'react';
import { View } from 'react-native';

import type {
  AdEventModule,
  AdEventRecord,
  AdOptions,
  AdSdkApi,
  AdSubscription,
  AdViewName,
  AdViewProps,
} from '../platform/AdSdk';

type Operation = Exclude<keyof AdSdkApi, 'addListener' | 'view'>;
export type AdCall = [Operation, AdOptions];
type Handler = (record: AdEventRecord) => void;

/** A stand-in native view: a plain view that keeps the props, so a test can fire its events. */
function fakeView(name: AdViewName): ComponentType<AdViewProps> {
  const FakeAdView = (props: AdViewProps) => <View testID={name} {...props} />;
  FakeAdView.displayName = `Fake${name}`;
  return FakeAdView;
}

const VIEWS = new Map<AdViewName, ComponentType<AdViewProps>>(
  (['DrawFeedAd', 'FeedAd', 'StreamAd'] as const).map((name) => [name, fakeView(name)]),
);

/**
 * The ad network of a test: records calls, answers each operation with what the test put into
 * `results` (a rejection when it is in `failing`), emits module events and draws its views as
 * plain views with the view's name as test id. The shared test setup installs it for every test.
 */
export class FakeAdSdk implements AdSdkApi {
  calls: AdCall[] = [];
  results = new Map<Operation, unknown>();
  failing = new Map<Operation, unknown>();
  /** False: a build without the native views. */
  hasViews = true;
  private handlers = new Map<string, Set<Handler>>();

  reset(): void {
    this.calls = [];
    this.results.clear();
    this.failing.clear();
    this.hasViews = true;
    this.handlers.clear();
  }

  callsOf(op: Operation): AdOptions[] {
    return this.calls.filter(([name]) => name === op).map(([, options]) => options);
  }

  listenerCount(module: AdEventModule, event: string): number {
    return this.handlers.get(`${module}/${event}`)?.size ?? 0;
  }

  emit(module: AdEventModule, event: string, record: AdEventRecord): void {
    for (const handler of [...(this.handlers.get(`${module}/${event}`) ?? [])]) handler(record);
  }

  private async record(op: Operation, options: AdOptions): Promise<unknown> {
    this.calls.push([op, options]);
    if (this.failing.has(op)) throw this.failing.get(op);
    return this.results.get(op);
  }

  init = (options: AdOptions) => this.record('init', options);
  loadFeedAd = (options: AdOptions) => this.record('loadFeedAd', options);
  loadDrawFeedAd = (options: AdOptions) => this.record('loadDrawFeedAd', options);
  loadSplashAd = (options: AdOptions) => this.record('loadSplashAd', options);
  startFullScreenVideo = (options: AdOptions) => this.record('startFullScreenVideo', options);
  startRewardVideo = (options: AdOptions) => this.record('startRewardVideo', options);

  addListener(module: AdEventModule, event: string, handler: Handler): AdSubscription {
    const key = `${module}/${event}`;
    const set = this.handlers.get(key) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(key, set);
    return { remove: () => set.delete(handler) };
  }

  view(name: AdViewName): ComponentType<AdViewProps> | undefined {
    return this.hasViews ? VIEWS.get(name) : undefined;
  }
}

export const fakeAdSdk = new FakeAdSdk();

export const fakeAdSdkModule = { AdSdk: fakeAdSdk };
