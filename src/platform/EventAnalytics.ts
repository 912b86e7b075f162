import { findNativeModule, forwardToNative, onceNotice } from './nativeModule';

/**
 * The event analytics service: simple and attributed events, page begin and end, and the
 * signed-in user. Calls are fire-and-forget; a native method may still throw or reject, which
 * callers swallow.
 */
export interface EventAnalyticsApi {
  onEvent(name: string): void;
  onEventObject(name: string, attributes: Record<string, string>): void;
  onPageBegin(pageName: string): void;
  onPageEnd(pageName: string): void;
  profileSignInWithPUID(userId: string): void;
  profileSignOff(): void;
}

/** The name the native build registers the module under. */
export const EVENT_ANALYTICS_MODULE = 'EventAnalyticsModule';

const operations = [
  'onEvent',
  'onEventObject',
  'onPageBegin',
  'onPageEnd',
  'profileSignInWithPUID',
  'profileSignOff',
] as const;

const inert = onceNotice(
  `[EventAnalytics] no native module ${EVENT_ANALYTICS_MODULE}; events are dropped`,
);

export const EventAnalytics: EventAnalyticsApi = forwardToNative<EventAnalyticsApi>(
  findNativeModule(EVENT_ANALYTICS_MODULE),
  operations,
  inert,
);
