/** A route of the root stack as the browser's history needs it. */
export interface StackRoute {
  key: string;
  name: string;
}

/** The part of `window.history` the sync uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta?: number): void;
}

/** Where `popstate` is heard: the window. */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface RootHistoryOptions {
  history: BrowserHistory;
  events: PopStateTarget;
  /** The root stack's routes now, bottom first, up to the focused one. */
  routes(): readonly StackRoute[];
  /** One press of a device's back button. */
  pressBack(): void;
  /** The address the browser shows for a route. */
  pathOf(route: StackRoute): string;
}

/** How long a move through the history may take before it counts as not made. */
export const SETTLE_MS = 1000;

/** Tells this page load's entries from those of another load of the app. */
const PAGE_LOAD = Math.random().toString(36).slice(2);

interface Entry {
  lomixPageLoad: string;
  position: number;
}

function positionOf(state: unknown): number | undefined {
  const entry = state as Partial<Entry> | null | undefined;
  return entry?.lomixPageLoad === PAGE_LOAD && typeof entry.position === 'number'
    ? entry.position
    : undefined;
}

const entry = (position: number): Entry => ({ lomixPageLoad: PAGE_LOAD, position });

/**
 * Keeps the browser's history in step with the root stack: one entry per route, over one entry
 * of the app's own beneath them all, so that even the bottom route has an entry to go back to.
 * The browser's Back is one press of a device's back button: the app decides what it does
 * (a popup closes, the top screen goes, the main tabs ask for a second press), and the history
 * follows what it decided. Nested navigators (tabs) add no entries: what a press does inside
 * them is for the screens' handlers to decide, as on a device.
 *
 * Addresses are for show: the app never reads them, so a reloaded or typed address starts at the
 * startup screen like any other start.
 */
export class RootHistory {
  /** The entry the browser is on, counted from the app's bottom entry. */
  private position = 0;
  /** The route each entry stands for, by position; the bottom entry stands for none. */
  private keys: (string | undefined)[] = [undefined];
  private paths: (string | undefined)[] = [undefined];
  /** A move through the history of our own that the browser has not made yet. */
  private travelling: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(private readonly options: RootHistoryOptions) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    const { history, events } = this.options;
    const here = positionOf(history.state);
    // An entry of this page load: the app was drawn again over the entries it had made.
    if (here !== undefined) this.position = here;
    else {
      // The loaded entry becomes the bottom one, its address without the link that opened it.
      history.replaceState(entry(0), '', '/');
      this.position = 0;
    }
    this.keys = [undefined];
    this.paths = [undefined];
    events.addEventListener('popstate', this.handlePopState);
    this.sync();
  }

  stop(): void {
    this.running = false;
    this.options.events.removeEventListener('popstate', this.handlePopState);
    clearTimeout(this.travelling);
    this.travelling = undefined;
  }

  /** Brings the history to the root stack as it is now; called on every change of the stack. */
  sync = (): void => {
    this.step(true);
  };

  /** Leaves the app: back past its bottom entry, as far as the browser can go. */
  leave(): void {
    if (!this.running) return;
    this.travel(-(this.position + 1));
  }

  private step(mayTravel: boolean): void {
    if (!this.running || this.travelling) return;
    const routes = this.options.routes();
    const depth = routes.length;
    if (depth === 0) return;
    let same = 0;
    while (same < depth && same < this.position && this.keys[same + 1] === routes[same].key) {
      same += 1;
    }
    // Where the browser must be before the routes above the shared ones get their entries: on
    // the top route's entry when the stack only lost routes, else one above the shared ones,
    // whose entry is taken over.
    const target = same === depth ? depth : same + 1;
    if (this.position > target) {
      if (mayTravel) {
        this.travel(target - this.position);
        return;
      }
      // The browser did not move: the entry it is on shows the top route.
      this.replace(this.position, routes[depth - 1]);
      return;
    }
    if (this.position === target) this.replace(target, routes[target - 1]);
    for (let p = this.position + 1; p <= depth; p += 1) this.push(p, routes[p - 1]);
  }

  private replace(position: number, route: StackRoute): void {
    const path = this.options.pathOf(route);
    if (this.keys[position] === route.key && this.paths[position] === path) return;
    this.options.history.replaceState(entry(position), '', path);
    this.keys[position] = route.key;
    this.paths[position] = path;
  }

  private push(position: number, route: StackRoute): void {
    const path = this.options.pathOf(route);
    this.options.history.pushState(entry(position), '', path);
    // The browser has dropped the entries that were ahead.
    this.keys.length = position;
    this.paths.length = position;
    this.keys[position] = route.key;
    this.paths[position] = path;
    this.position = position;
  }

  private travel(delta: number): void {
    const from = this.position;
    clearTimeout(this.travelling);
    this.travelling = setTimeout(() => this.arrive(from), SETTLE_MS);
    this.options.history.go(delta);
  }

  /** Our move is over, or the browser did not make it in time. */
  private arrive(from?: number): void {
    clearTimeout(this.travelling);
    this.travelling = undefined;
    const here = positionOf(this.options.history.state);
    if (here !== undefined) this.position = here;
    this.step(from === undefined || this.position !== from);
  }

  private handlePopState = (): void => {
    if (this.travelling) {
      this.arrive();
      return;
    }
    const here = positionOf(this.options.history.state);
    if (here === undefined) {
      // An entry the app did not make (a fragment typed in): it stands for where we are.
      const routes = this.options.routes();
      const top = routes[routes.length - 1];
      this.options.history.replaceState(
        entry(this.position),
        '',
        top ? this.options.pathOf(top) : '/',
      );
      return;
    }
    const presses = this.position - here;
    this.position = here;
    for (let i = 0; i < presses; i += 1) this.options.pressBack();
    // Forward, or a press that kept the screen: the history is brought back to the stack.
    this.step(true);
  };
}
