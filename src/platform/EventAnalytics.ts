import { NativeModules, Platform } from 'react-native';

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

type NativeModule = Partial<Record<(typeof operations)[number], (...args: unknown[]) => unknown>>;

let warned = false;
function inert(): void {
  if (!warned) {
    warned = true;
    console.info(`[EventAnalytics] no native module ${EVENT_ANALYTICS_MODULE}; events are dropped`);
  }
}

function build(): EventAnalyticsApi {
  const found = (NativeModules as Record<string, unknown>)[EVENT_ANALYTICS_MODULE] as
    NativeModule | undefined;
  const native = Platform.OS !== 'web' ? found : undefined;
  const api = {} as Record<(typeof operations)[number], (...args: unknown[]) => unknown>;
  for (const op of operations) {
    // Looked up per call: a build may carry a module that lacks one of the methods.
    api[op] = (...args) => {
      const method = native?.[op];
      if (typeof method !== 'function') return inert();
      return method.apply(native, args);
    };
  }
  return api as unknown as EventAnalyticsApi;
}

export const EventAnalytics: EventAnalyticsApi = build();
