import {
  type BrowserHistory,
  type PopStateTarget,
  RootHistory,
  SETTLE_MS,
  type StackRoute,
} from './RootHistory';

/**
 * A browser tab's session history: entries of other documents (the page before the app) are
 * left for by `go` without a `popstate`; moves within the app's document fire one later.
 */
class FakeBrowser implements BrowserHistory, PopStateTarget {
  entries: { state: unknown; url: string; otherDocument?: boolean }[];
  index: number;
  left = false;
  private listeners = new Set<() => void>();

  constructor(options: { pageBefore: boolean }) {
    const loaded = { state: null, url: '/?data=%7B%22type%22%3A%22user%22%7D' };
    this.entries = options.pageBefore
      ? [{ state: null, url: 'about:blank', otherDocument: true }, loaded]
      : [loaded];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  /** The app's entries, as their addresses. */
  urls(): string[] {
    return this.entries.filter((e) => !e.otherDocument).map((e) => e.url);
  }

  pushState(state: unknown, _unused: string, url?: string | null): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url: url ?? this.url });
    this.index += 1;
  }

  replaceState(state: unknown, _unused: string, url?: string | null): void {
    this.entries[this.index] = { state, url: url ?? this.url };
  }

  go(delta = 0): void {
    const next = this.index + delta;
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    setTimeout(() => this.moveTo(next), 5);
  }

  /** The user's Back and Forward buttons. */
  back(): void {
    this.moveTo(this.index - 1);
  }

  forward(): void {
    this.moveTo(this.index + 1);
  }

  private moveTo(next: number): void {
    this.index = next;
    if (this.entries[next].otherDocument) this.left = true;
    else this.listeners.forEach((listener) => listener());
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }
}

let nextKey = 0;
const route = (name: string): StackRoute => ({ name, key: `${name}-${(nextKey += 1)}` });

/** The app over a fake browser: a root stack, and a back press that pops it like a page frame. */
function setUp(options: { pageBefore?: boolean } = {}) {
  const browser = new FakeBrowser({ pageBefore: options.pageBefore ?? true });
  let stack: StackRoute[] = [route('StartupScreen')];
  let press: 'pop' | 'keep' | 'leave' = 'pop';
  const pressBack = jest.fn(() => {
    if (press === 'pop' && stack.length > 1) change(stack.slice(0, -1));
    // The second press on the main tabs exits the app.
    if (press === 'leave') history.leave();
  });
  const options_ = {
    history: browser,
    events: browser,
    routes: () => stack,
    pressBack,
    pathOf: (r: StackRoute) =>
      r.name === 'Main' || r.name === 'StartupScreen' ? '/' : `/${r.name}`,
  };
  let history = new RootHistory(options_);
  /** The stack changes and the navigation root reports it. */
  function change(next: StackRoute[]): void {
    stack = next;
    history.sync();
  }
  return {
    browser,
    pressBack,
    get stack() {
      return stack;
    },
    history: () => history,
    change,
    /** What presses do from now on: keep the screen (a popup closes, a prompt shows), or exit. */
    onPress: (next: 'keep' | 'leave') => {
      press = next;
    },
    start: () => history.start(),
    /** The navigation root is drawn again over the same tab, its stack back at the start. */
    remount: (next: StackRoute[]) => {
      history.stop();
      stack = next;
      history = new RootHistory(options_);
      history.start();
    },
  };
}

/** Lets the browser finish the moves asked of it. */
function settle(): void {
  jest.advanceTimersByTime(SETTLE_MS * 2);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RootHistory', () => {
  it('gives every route of the root stack an entry over a bottom entry of its own', () => {
    const app = setUp();
    app.start();
    // The loaded address loses its link; the startup screen gets the entry above it.
    expect(app.browser.urls()).toEqual(['/', '/']);

    const main = route('Main');
    app.change([main]);
    expect(app.browser.urls()).toEqual(['/', '/']);

    app.change([main, route('DressDetail'), route('User')]);
    expect(app.browser.urls()).toEqual(['/', '/', '/DressDetail', '/User']);
    expect(app.browser.index).toBe(4);

    // The screens' own back: the browser goes back with the stack.
    app.change([main]);
    settle();
    expect(app.browser.url).toBe('/');
    expect(app.browser.index).toBe(2);

    // A screen opened now replaces the entries that were ahead.
    app.change([main, route('Topic')]);
    expect(app.browser.urls()).toEqual(['/', '/', '/Topic']);

    // A redirect takes over the top entry; a logout's reset goes back to the first.
    app.change([main, route('CustomWebView')]);
    expect(app.browser.urls()).toEqual(['/', '/', '/CustomWebView']);
    app.change([route('Login')]);
    settle();
    expect(app.browser.index).toBe(2);
    expect(app.browser.url).toBe('/Login');
    expect(app.pressBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a press that closes the top screen', true, 2, '/'],
    ['a press that keeps the screen (a popup closes)', false, 3, '/DressDetail'],
  ])('Back is one back press: %s', (_name, pops, index, url) => {
    const app = setUp();
    app.start();
    app.change([route('Main'), route('DressDetail')]);
    if (!pops) app.onPress('keep');

    app.browser.back();
    settle();
    expect(app.pressBack).toHaveBeenCalledTimes(1);
    expect(app.stack).toHaveLength(pops ? 1 : 2);
    expect(app.browser.index).toBe(index);
    expect(app.browser.url).toBe(url);
  });

  it('Back on the bottom route is a press too, and the app stays', () => {
    const app = setUp();
    app.start();
    app.change([route('Main')]);
    app.onPress('keep');

    app.browser.back();
    settle();
    expect(app.pressBack).toHaveBeenCalledTimes(1);
    expect(app.browser.left).toBe(false);
    expect(app.browser.index).toBe(2);
    expect(app.browser.urls()).toEqual(['/', '/']);

    // And again: the entry under the main tabs is still there for the next press.
    app.browser.back();
    settle();
    expect(app.pressBack).toHaveBeenCalledTimes(2);
    expect(app.browser.index).toBe(2);
  });

  it('Forward into a screen already closed comes back to the stack', () => {
    const app = setUp();
    app.start();
    app.change([route('Main'), route('DressDetail')]);
    app.browser.back();
    settle();

    app.browser.forward();
    settle();
    expect(app.pressBack).toHaveBeenCalledTimes(1);
    expect(app.stack.map((r) => r.name)).toEqual(['Main']);
    expect(app.browser.index).toBe(2);
    expect(app.browser.url).toBe('/');
  });

  it('leaving goes back past the bottom entry; with no page before, the app stays in step', () => {
    const app = setUp();
    app.start();
    app.change([route('Main'), route('DressDetail')]);
    app.history().leave();
    settle();
    expect(app.browser.left).toBe(true);

    const exiting = setUp();
    exiting.start();
    exiting.change([route('Main')]);
    exiting.onPress('leave');
    exiting.browser.back();
    settle();
    expect(exiting.browser.left).toBe(true);

    const alone = setUp({ pageBefore: false });
    alone.start();
    alone.change([route('Main')]);
    alone.onPress('leave');
    alone.browser.back();
    settle();
    expect(alone.browser.left).toBe(false);
    // Back at the top entry, so that the next Back is heard.
    expect(alone.browser.index).toBe(1);
    expect(alone.browser.urls()).toEqual(['/', '/']);
  });

  it('drawn again, it takes over its own entries instead of adding a bottom entry', () => {
    const app = setUp();
    app.start();
    app.change([route('Main'), route('DressDetail')]);
    app.remount([route('StartupScreen')]);
    settle();
    expect(app.browser.index).toBe(2);
    expect(app.browser.urls()).toEqual(['/', '/', '/DressDetail']);

    app.change([route('Main'), route('Topic')]);
    app.browser.back();
    settle();
    expect(app.pressBack).toHaveBeenCalledTimes(1);
    expect(app.browser.index).toBe(2);
  });
});
