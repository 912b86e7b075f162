export { ad } from './ad';
export { DrawFeed } from './DrawFeed';
export { Feed, type FeedProps } from './Feed';
export { Stream } from './Stream';
export type { AdCallback, FeedAdViewProps } from './nativeAdView';
