import { NativeModules, Platform } from 'react-native';

/**
 * The profile analytics service: the logged-in user, a user profile, super properties sent with
 * every event, and tracked events with properties. Calls are fire-and-forget; a native method may
 * still throw or reject, which callers swallow.
 */
export interface ProfileAnalyticsApi {
  login(distinctId: string): void;
  logout(): void;
  profileSet(profile: Record<string, unknown>): void;
  registerSuperProperties(properties: Record<string, unknown>): void;
  track(event: string, properties: Record<string, unknown>): void;
}

/** The name the native build registers the module under. */
export const PROFILE_ANALYTICS_MODULE = 'ProfileAnalyticsModule';

const operations = ['login', 'logout', 'profileSet', 'registerSuperProperties', 'track'] as const;

type NativeModule = Partial<Record<(typeof operations)[number], (...args: unknown[]) => unknown>>;

let warned = false;
function inert(): void {
  if (!warned) {
    warned = true;
    console.info(
      `[ProfileAnalytics] no native module ${PROFILE_ANALYTICS_MODULE}; events are dropped`,
    );
  }
}

function build(): ProfileAnalyticsApi {
  const found = (NativeModules as Record<string, unknown>)[PROFILE_ANALYTICS_MODULE] as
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
  return api as unknown as ProfileAnalyticsApi;
}

export const ProfileAnalytics: ProfileAnalyticsApi = build();
