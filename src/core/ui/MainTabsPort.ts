import type { ReactNode } from 'react';

/** One entry of the main tab table, as the community bar reads it. */
export interface MainTabItem {
  /** A main tab's route name. */
  name: string;
  /** Drawn in place of a tab button (the plus button). */
  renderComponent?: () => ReactNode;
}

/**
 * The main tabs live in the app shell, above the features; a feature page that shows them again
 * (the community home) gets the table and the bottom-tab button through this port.
 */
export interface MainTabsPort {
  tabs: readonly MainTabItem[];
  renderButton(item: MainTabItem, props: { active: boolean; onPress: () => void }): ReactNode;
}

let port: MainTabsPort = { tabs: [], renderButton: () => null };

export function setMainTabsPort(next: MainTabsPort): void {
  port = next;
}

export function mainTabsPort(): MainTabsPort {
  return port;
}
