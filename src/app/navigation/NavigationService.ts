/**
 * STAND-IN until the navigation service lands: the two operations the HTTP layer calls, with
 * their real names and signatures. No navigator exists yet, so there is no current page.
 */
export type NavigationTarget =
  string | { routeName: string; params?: Record<string, unknown>; key?: string };

export const NavigationService = {
  reset(target: NavigationTarget): void {
    void target;
  },
  getCurrentPageName(): string | undefined {
    return undefined;
  },
};
