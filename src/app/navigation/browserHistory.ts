import { BackHandler } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { BackPresses } from './BackPresses';
import { RootHistory, type StackRoute } from './RootHistory';

// The web build: the browser's Back is the device's back button, and its history follows the
// root stack.

const presses = new BackPresses();
let current: RootHistory | undefined;

/** The routes that are the app's front page share its bare address. */
const FRONT_ROUTES = new Set(['StartupScreen', 'Main']);

/** A route's address: its name, never its parameters (they may hold whole records). */
export function pathOf(route: StackRoute): string {
  return FRONT_ROUTES.has(route.name) ? '/' : `/${route.name}`;
}

function stackRoutes(): StackRoute[] {
  try {
    const navigator = NavigationService.getNavigator();
    const state = navigator.isReady() ? navigator.getRootState() : undefined;
    return state ? state.routes.slice(0, state.index + 1) : [];
  } catch {
    return [];
  }
}

/**
 * On a device a popup's modal window takes the back press itself and asks to close; on the web
 * the same request is the Escape key, which the topmost modal window listens for.
 */
function askTopModalToClose(): boolean {
  if (!document.querySelector('[aria-modal="true"][role="dialog"]')) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  return true;
}

/** One press of the back button: the popup, then the screens' handlers, then the navigator. */
function pressBack(): void {
  if (askTopModalToClose() || presses.press()) return;
  try {
    const navigator = NavigationService.getNavigator();
    if (navigator.canGoBack()) {
      navigator.goBack();
      return;
    }
  } catch {
    // no navigator: nothing to go back in
  }
  current?.leave();
}

/**
 * Gives the web build the back-button handlers a device has (the web's own keep none), and an
 * exit that leaves the app through the browser's history. Before any screen registers one.
 */
export function installBrowserBack(): void {
  BackHandler.addEventListener = (_event, handler) => presses.add(handler);
  BackHandler.exitApp = () => current?.leave();
}

/** Starts keeping the browser's history in step with the root stack; stop it on unmount. */
export function followBrowserHistory(): RootHistory {
  current?.stop();
  const history = new RootHistory({
    history: window.history,
    events: window,
    routes: stackRoutes,
    pressBack,
    pathOf,
  });
  current = history;
  history.start();
  return history;
}

export function stopFollowing(history: RootHistory): void {
  history.stop();
  if (current === history) current = undefined;
}
