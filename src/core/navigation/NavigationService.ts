import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import type { ParamsOf, RouteName, StackRouteName } from './routes';

export type NavigationParams = Record<string, any>;

/** A route (or tab) with its own parameters and an optional route key. */
export type RouteTarget<Name extends RouteName = RouteName> = {
  [N in Name]: { routeName: N; params?: ParamsOf<N>; key?: string };
}[Name];

/** A route name, or a route name with parameters and an optional route key. */
export type NavigationTarget = RouteName | RouteTarget;

/**
 * The target for a route whose name the caller holds in a type parameter, which an object literal
 * cannot be checked against the union of targets with. Parameters are left out when undefined,
 * the key when empty.
 */
export function routeTarget<N extends RouteName>(
  routeName: N,
  params?: ParamsOf<N>,
  key?: string,
): NavigationTarget {
  return {
    routeName,
    ...(params !== undefined && { params }),
    ...(key && { key }),
  } as RouteTarget;
}

export type TopLevelNavigator = NavigationContainerRef<ParamListBase>;

/** A route of the navigator's state, as the service hands it out. */
export interface NavigationRoute {
  key: string;
  name: string;
  params?: NavigationParams;
  path?: string;
  state?: NavigationState | PartialState<NavigationState>;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Marks a route opened by `redirect`: its key is the push key, this mark and a time. */
export const REDIRECT_MARK = ':::::';

const UNKNOWN_PAGE = '未知';

let navigator: TopLevelNavigator | undefined;

/** Keys of the "id-" form must differ even for two calls in the same millisecond. */
let lastStamp = 0;
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

function normalise(target: NavigationTarget | undefined): {
  routeName?: string;
  params?: NavigationParams;
  key?: string;
} {
  if (typeof target === 'string') return { routeName: target };
  // The names are checked where the target is written; callers in plain JavaScript may still
  // hand in an unknown name or none, which opens nothing.
  return (target as { routeName?: string; params?: NavigationParams; key?: string }) ?? {};
}

/** The key by which `push` recognises a screen already open for the same object. */
export function pushKey(target: NavigationTarget | undefined): string {
  const { routeName, params, key } = normalise(target);
  if (key) return key;
  if (params?.id) return `${routeName}-${JSON.stringify(params.id)}`;
  return `id-${uniqueStamp()}`;
}

function requireNavigator(): TopLevelNavigator {
  if (!navigator) throw new Error('NavigationService: no navigator has been set');
  if (!navigator.isReady()) throw new Error('NavigationService: the navigator is not ready');
  return navigator;
}

function rootState(nav: TopLevelNavigator): NavigationState {
  const state = nav.getRootState();
  if (!state) throw new Error('NavigationService: the navigator has no state');
  return state;
}

function isFullState(state: AnyState | undefined): state is NavigationState {
  return !!state && typeof state.key === 'string' && Array.isArray(state.routeNames);
}

/**
 * The navigator that takes a route name: the one holding the current page, then the ones around
 * it, then any other in the tree, as actions bubble in the navigation library.
 */
function navigatorHolding(root: NavigationState, name: string): string | undefined {
  const focusedChain: NavigationState[] = [];
  for (let state: AnyState | undefined = root; isFullState(state);) {
    focusedChain.push(state);
    state = state.routes[state.index]?.state;
  }
  for (const state of [...focusedChain].reverse()) {
    if (state.routeNames.includes(name)) return state.key;
  }
  const pending: AnyState[] = [root];
  while (pending.length) {
    const state = pending.shift()!;
    if (isFullState(state) && state.routeNames.includes(name)) return state.key;
    for (const route of state.routes) if (route.state) pending.push(route.state);
  }
  return undefined;
}

/** The routes of the root stack drawn ahead: mounted, hidden and not focused. */
function preloadedOf(root: NavigationState): NavigationRoute[] {
  const routes = (root as { preloadedRoutes?: unknown }).preloadedRoutes;
  return Array.isArray(routes) ? (routes as NavigationRoute[]) : [];
}

function resetRootTo(
  nav: TopLevelNavigator,
  root: NavigationState,
  routes: NavigationRoute[],
  preloadedRoutes: NavigationRoute[] = preloadedOf(root),
) {
  const action: NavigationAction = {
    ...CommonActions.reset({
      ...root,
      routes,
      index: routes.length - 1,
      preloadedRoutes,
    } as NavigationState),
    target: root.key,
  };
  nav.dispatch(action);
}

function navigate(target?: NavigationTarget): void {
  const nav = requireNavigator();
  const { routeName, params } = normalise(target);
  if (!routeName) return;
  const root = rootState(nav);
  const holder = navigatorHolding(root, routeName);
  // A name that no navigator holds opens nothing.
  if (!holder) return;
  nav.dispatch({
    ...CommonActions.navigate(routeName, params, { pop: true }),
    target: holder,
  });
}

function push(target?: NavigationTarget): void {
  const nav = requireNavigator();
  const { routeName, params } = normalise(target);
  if (!routeName) return;
  const root = rootState(nav);
  // Tab names are not routes of the root stack: those are only reached by name.
  if (!root.routeNames.includes(routeName)) return navigate(target);
  const key = pushKey(target);
  const index = root.routes.findIndex((route) => route.key === key);
  if (index === -1) {
    resetRootTo(nav, root, [
      ...(root.routes as NavigationRoute[]),
      { key, name: routeName, params },
    ]);
  } else if (index < root.routes.length - 1) {
    nav.dispatch({ ...StackActions.pop(root.routes.length - 1 - index), target: root.key });
  }
}

function goBack(): void {
  const nav = requireNavigator();
  if (nav.canGoBack()) nav.dispatch(CommonActions.goBack());
}

function reset(target?: NavigationTarget): void {
  const nav = requireNavigator();
  const { routeName, params } = normalise(target);
  const root = rootState(nav);
  if (!routeName || !root.routeNames.includes(routeName)) return;
  // A route drawn ahead for this reset is shown as it stands; the rest drawn ahead go.
  const ahead = preloadedOf(root).find(
    (route) => route.name === routeName && route.params === params,
  );
  resetRootTo(nav, root, [ahead ?? { key: routeName, name: routeName, params }], []);
}

/**
 * Draws a route of the root stack hidden, behind the current screen, so that the next `reset` to
 * it (with the same parameters: none) shows it without drawing it then. Its screen mounts, but is
 * not focused until it is shown.
 */
function drawAhead(routeName: StackRouteName): void {
  const nav = requireNavigator();
  const root = rootState(nav);
  if (!root.routeNames.includes(routeName)) return;
  if (preloadedOf(root).some((route) => route.name === routeName)) return;
  nav.dispatch({ ...CommonActions.preload(routeName), target: root.key });
}

function redirect(target?: NavigationTarget): void {
  const nav = requireNavigator();
  const { routeName, params } = normalise(target);
  const root = rootState(nav);
  if (!routeName || !root.routeNames.includes(routeName)) return;
  const key = pushKey(target);
  const kept = (root.routes.slice(0, -1) as NavigationRoute[]).filter(
    (route) => route.key.split(REDIRECT_MARK)[0] !== key,
  );
  resetRootTo(nav, root, [
    ...kept,
    { key: `${key}${REDIRECT_MARK}${Date.now()}`, name: routeName, params },
  ]);
}

/** The deepest focused route; {} without a navigator; undefined before there is a route. */
function getCurrentPage(): Partial<NavigationRoute> | undefined {
  if (!navigator) return {};
  try {
    return navigator.getCurrentRoute() as NavigationRoute | undefined;
  } catch {
    return {};
  }
}

function getCurrentPageName(): string | undefined {
  if (!navigator) return undefined;
  return getCurrentPage()?.name || UNKNOWN_PAGE;
}

/** The screen below the top of the root stack; below the main tabs, their focused tab. */
function getFromPage(): string {
  try {
    const state = navigator?.getRootState();
    if (!state || state.routes.length < 2) return UNKNOWN_PAGE;
    const below = state.routes[state.routes.length - 2];
    if (below.name !== 'Main') return below.name;
    const tabs = below.state;
    const tab = tabs?.routes[tabs.index ?? 0];
    return tab?.name ?? UNKNOWN_PAGE;
  } catch {
    return UNKNOWN_PAGE;
  }
}

/** Steps that asked for a navigator set but not yet ready; they run once it is. */
let waitingForReady: (() => void)[] = [];

export const NavigationService = {
  setTopLevelNavigator(navigatorRef: TopLevelNavigator | null): void {
    navigator = navigatorRef ?? undefined;
    if (!navigator) waitingForReady = [];
  },
  /**
   * Runs `step` now, or, while the navigator is still mounting, as soon as it is ready: an answer
   * can arrive before the container has finished its first mount, and a jump made then is lost.
   * Without any navigator the step runs now and meets the usual failure.
   */
  whenReady(step: () => void): void {
    if (!navigator || navigator.isReady()) step();
    else waitingForReady.push(step);
  },
  /** Told by the container once its navigator is ready: the waiting steps run, in order. */
  markReady(): void {
    const steps = waitingForReady;
    waitingForReady = [];
    for (const step of steps) step();
  },
  getNavigator(): TopLevelNavigator {
    if (!navigator) throw new Error('NavigationService: no navigator has been set');
    return navigator;
  },
  navigate,
  push,
  goBack,
  reset,
  drawAhead,
  redirect,
  getCurrentPage,
  getCurrentPageName,
  getFromPage,
  /**
   * Fetches the code of a route's screen ahead of its first opening, so that it then draws at
   * once; where the code is at hand (device builds carry it in the bundle) this costs nothing.
   * `app` puts the route table's way in place at start-up; until then (and in tests) a screen's
   * code comes when its route opens.
   */
  preload(_name: StackRouteName): void {},
};
