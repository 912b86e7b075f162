/**
 * STAND-IN: only the operation local storage needs until the analytics layer lands.
 * Analytics never fails its caller.
 */
export const AnalyticsUtil = {
  profileSignOff(): void {},
};
