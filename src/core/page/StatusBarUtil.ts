import { StatusBar, type StatusBarStyle } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';

export interface StatusBarSettings {
  style?: StatusBarStyle;
  hidden?: boolean;
}

const DARK_CONTENT: StatusBarStyle = 'dark-content';
const LIGHT_CONTENT: StatusBarStyle = 'light-content';

/** By route name, so every screen of one route shares the entry; entries are never removed. */
const table = new Map<string, StatusBarSettings>();

function currentPage(): string | undefined {
  return NavigationService.getCurrentPageName();
}

function push(settings: StatusBarSettings, routeName: string | undefined = currentPage()): void {
  if (!routeName) return;
  const entry = { ...table.get(routeName) };
  if (settings.style !== undefined) entry.style = settings.style;
  if (settings.hidden !== undefined) entry.hidden = settings.hidden;
  table.set(routeName, entry);
}

/** Gives the route back the bar it set last; dark and shown when it set nothing. */
function pop(routeName: string | undefined = currentPage()): void {
  const entry = (routeName && table.get(routeName)) || {};
  StatusBar.setBarStyle(entry.style ?? DARK_CONTENT);
  StatusBar.setHidden(entry.hidden ?? false);
}

function setBarStyle(style: StatusBarStyle): void {
  StatusBar.setBarStyle(style);
  push({ style });
}

function setHidden(hidden: boolean): void {
  StatusBar.setHidden(hidden);
  push({ hidden });
}

/** The status bar of each page, restored when the page regains focus. */
export const StatusBarUtil = {
  DARK_CONTENT,
  LIGHT_CONTENT,
  pop,
  push,
  setBarStyle,
  dark: () => setBarStyle(DARK_CONTENT),
  light: () => setBarStyle(LIGHT_CONTENT),
  hidden: () => setHidden(true),
  show: () => setHidden(false),
};
