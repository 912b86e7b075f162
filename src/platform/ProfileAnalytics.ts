import { findNativeModule, forwardToNative, onceNotice } from './nativeModule';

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

const inert = onceNotice(
  `[ProfileAnalytics] no native module ${PROFILE_ANALYTICS_MODULE}; events are dropped`,
);

export const ProfileAnalytics: ProfileAnalyticsApi = forwardToNative<ProfileAnalyticsApi>(
  findNativeModule(PROFILE_ANALYTICS_MODULE),
  operations,
  inert,
);
