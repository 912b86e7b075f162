/**
 * STAND-IN until the push module lands: the app-icon badge setter that the global actions will
 * offer. The badge exists on iOS only and no module that can set it is installed yet, so this
 * does nothing; callers already hand it every count.
 */
export const AppIconBadge = {
  setApplicationIconBadgeNumber(count: number): void {
    void count;
  },
};
