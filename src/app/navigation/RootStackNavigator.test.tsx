/*
 * Renders the real navigation root over the route table and checks that table through what the
 * user would see and through the navigator's state. The screens in the table are swapped for
 * placeholders before the first render and put back at the end, so the tests share one mutable
 * table. Tests that draw go through a render, a navigation call and a wait for it to settle before
 * they assert. The option tests skip drawing and work out a table entry's options directly.
 */
import '../../testing/navigationJestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';

import { settleNavigation } from '../../testing/navigationTree';
import { NavigationRoot } from './NavigationRoot';
import { NavigationService, routeTarget } from '../../core/navigation/NavigationService';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  ROUTE_NAMES,
  ROUTES,
  type RouteEntry,
  routeOptions,
  type RouteScreenProps,
} from './RouteTable';

// The table is checked with every route on the placeholder: real screens (the startup screen
// above all) move on by themselves.
const realScreens = Object.fromEntries(
  Object.entries(ROUTES).map(([name, entry]) => [name, entry.screen]),
);
// The entries are changed in place, which works because the navigator reads each entry's screen
// when it renders. The real screens were already collected when the module loaded, so they are not
// lost.
beforeAll(() => {
  for (const entry of Object.values(ROUTES) as RouteEntry[]) entry.screen = PlaceholderScreen;
});
afterAll(() => {
  for (const [name, entry] of Object.entries(ROUTES) as [string, RouteEntry][]) {
    entry.screen = realScreens[name];
  }
});

async function openRoot() {
  render(<NavigationRoot />);
  await settleNavigation();
}

async function run(call: () => void) {
  await act(async () => call());
  await settleNavigation();
}

const routeProps = (params?: object) =>
  ({ route: { key: 'k', name: 'CustomWebView', params }, navigation: {} }) as RouteScreenProps;

/**
 * Options may be an object, a function of the props or undefined; this reduces them to what the
 * navigator would end up with.
 */
const resolve = (entry: RouteEntry, params?: object) => {
  const options = routeOptions(entry);
  return typeof options === 'function' ? options(routeProps(params)) : options;
};

it('starts on the startup screen with the 49 routes of the table, in order', async () => {
  await openRoot();
  expect(screen.getByTestId('placeholder-StartupScreen')).toBeVisible();
  const state = NavigationService.getNavigator().getRootState();
  expect(state?.routeNames).toEqual(ROUTE_NAMES);
  // The count is fixed by hand, so adding or removing a route means changing 49 here and in the
  // test's name.
  expect(new Set(ROUTE_NAMES).size).toBe(49);
  expect(state?.routes).toHaveLength(1);
});

describe('every route of the table opens', () => {
  beforeEach(openRoot);

  // The startup screen is left out because it is already at the bottom of the stack, and landing
  // on it is how each case knows that back worked.
  it.each(ROUTE_NAMES.filter((name) => name !== 'StartupScreen'))('%s', async (name) => {
    await run(() => NavigationService.push(routeTarget(name, { id: 7 })));
    expect(screen.getByTestId(`placeholder-${name}`)).toBeVisible();
    expect(NavigationService.getCurrentPage()).toMatchObject({ name, params: { id: 7 } });

    // The placeholder's back button leaves it again.
    fireEvent.press(screen.getByTestId(`placeholder-${name}-back`));
    await settleNavigation();
    expect(NavigationService.getCurrentPageName()).toBe('StartupScreen');
  });
});

it('a route name that is not in the table opens nothing', async () => {
  await openRoot();
  // @ts-expect-error an unknown route name does not compile
  await run(() => NavigationService.push({ routeName: 'Nowhere', params: { id: 1 } }));
  // @ts-expect-error an unknown route name does not compile
  await run(() => NavigationService.navigate('Nowhere'));
  expect(NavigationService.getCurrentPageName()).toBe('StartupScreen');
  expect(NavigationService.getNavigator().getRootState()?.routes).toHaveLength(1);
});

it('the ref is released when the root unmounts', async () => {
  const { unmount } = render(<NavigationRoot />);
  await settleNavigation();
  unmount();
  // The throw matters outside this test: the browser history's reading of the stack catches it and
  // reports no routes.
  expect(() => NavigationService.getNavigator()).toThrow();
  expect(NavigationService.getCurrentPageName()).toBeUndefined();
});

describe('route options', () => {
  it('the post editor cannot be left by swiping', () => {
    expect(resolve(ROUTES.DressAdd)).toMatchObject({ gestureEnabled: false });
  });

  it.each([
    [true, { gestureEnabled: true }],
    [false, { gestureEnabled: false }],
    [undefined, {}],
  ])('the web view with gesturesEnabled %s', (gesturesEnabled, expected) => {
    expect(resolve(ROUTES.CustomWebView, { gesturesEnabled })).toEqual(expected);
  });

  it("a screen's own static options come first, the route's over them", () => {
    class Screen extends Component {
      static navigationOptions = { gestureEnabled: true, cardShadowEnabled: false };
      render() {
        return null;
      }
    }
    // Both sides declare options, so they are merged with the route's last: gestureEnabled goes
    // from true to false, while cardShadowEnabled is kept from the screen.
    expect(resolve({ ...ROUTES.DressAdd, screen: Screen })).toEqual({
      gestureEnabled: false,
      cardShadowEnabled: false,
    });
    // With no options on the route, the screen's static object is handed back as it is.
    expect(resolve({ screen: Screen })).toEqual({ gestureEnabled: true, cardShadowEnabled: false });
  });
});

describe('a screen that fails to draw', () => {
  let logged: jest.SpyInstance;
  function Broken(): never {
    throw new Error('broken screen');
  }
  beforeEach(async () => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Must come before the root is opened, since the navigator picks up the screen while
    // rendering.
    (ROUTES.Login as RouteEntry).screen = Broken;
    await openRoot();
  });
  afterEach(() => {
    // Goes back to the placeholder, not the real login screen, which returns only when the whole
    // file is done.
    (ROUTES.Login as RouteEntry).screen = PlaceholderScreen;
    logged.mockRestore();
  });

  const rootNames = () =>
    NavigationService.getNavigator()
      .getRootState()
      ?.routes.map((route) => route.name);

  // Push leaves the startup screen under the broken one, so the button can go back; reset leaves
  // the broken one alone, so the button falls through to the main tabs.
  it.each([
    ['over another screen goes back to it', () => NavigationService.push('Login'), 'StartupScreen'],
    [
      'without a screen under it goes to the main tabs',
      () => NavigationService.reset({ routeName: 'Login' }),
      'Main',
    ],
  ])('shows the error view alone, logs the error, and its button %s', async (_n, open, below) => {
    await run(open);
    expect(screen.getByText('出错了')).toBeVisible();
    expect(logged).toHaveBeenCalledWith(
      '[ErrorBoundary]',
      expect.objectContaining({ message: 'broken screen' }),
      expect.any(String),
    );
    fireEvent.press(screen.getByTestId('error-view-back'));
    await settleNavigation();
    // Comparing the whole list shows that the broken route was removed, not just covered by
    // another screen.
    expect(rootNames()).toEqual([below]);
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId(`placeholder-${below}`)).toBeVisible();
  });
});
