/*
 * Drives the tab pager itself, imported under its wrapper's name, so no loading of code is
 * involved. `show` mounts it, feeds it a size and waits; a case then switches tabs through the ref
 * or the bar and reads back the focused route, the drawn text or the `created` list that `Tab`
 * fills. The last case mounts the pager inside the app's tree instead, to show that the two
 * navigation states stay apart.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { renderNavigationTree } from '../../testing/navigationTree';
import {
  TabNavigatorView as TabNavigator,
  type TabEntry,
  type TabNavigatorProps,
} from './TabNavigatorView';

let created: string[];

beforeEach(() => {
  created = [];
});

/** A tab that notes its creation and shows what it was given. */
function Tab({ route, label, tone }: { route: { name: string }; label?: string; tone?: string }) {
  // Runs on each render, not once per mount, so a name can repeat; that is why the cases compare
  // through a Set.
  created.push(route.name);
  return <Text>{`${route.name}:${label ?? '-'}:${tone ?? '-'}`}</Text>;
}

const entries = (...keys: string[]): TabEntry[] => keys.map((key) => ({ key, component: Tab }));

/** Lets the pager and the navigation container settle. */
async function settle() {
  // This is a real 50 ms timer, so under fake timers that nothing advances it would never resolve.
  // Inside `act`, updates that land during the wait are applied before the case goes on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** Gives every view that asks for its size a phone-sized one, as the platform would. */
function layOut() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } } };
  // The test renderer computes no layout, so `onLayout` has to be fired by hand.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', layout);
  }
}

async function show(props: Partial<TabNavigatorProps> = {}) {
  const ref = createRef<TabNavigator>();
  // The props are spread last, so a case can replace the three default tabs as well as add
  // options.
  render(<TabNavigator ref={ref} components={entries('A', 'B', 'C')} {...props} />);
  layOut();
  await settle();
  return ref;
}

const focusedTab = (ref: { current: TabNavigator | null }) => {
  // The container has a root state only once it is ready; before that this throws and fails the
  // case.
  const state = ref.current!.getRootState()!;
  return state.routes[state.index].name;
};

describe('TabNavigator', () => {
  it('with initIndex 2 opens on the third tab and creates the others only when shown', async () => {
    const ref = await show({ initIndex: 2 });
    expect(focusedTab(ref)).toBe('C');
    expect([...new Set(created)]).toEqual(['C']);

    await act(async () => ref.current!.navigate('A'));
    await settle();
    expect(focusedTab(ref)).toBe('A');
    // A Set keeps insertion order, so this also checks that C was created before A and that B
    // never was.
    expect([...new Set(created)]).toEqual(['C', 'A']);
  });

  it('without lazy creates every tab at once, opening on the first by default', async () => {
    const ref = await show({ lazy: false });
    expect(focusedTab(ref)).toBe('A');
    expect([...new Set(created)].sort()).toEqual(['A', 'B', 'C']);
  });

  it("gives a tab its navigator's props, then screenProps, then its own props, the later winning", async () => {
    await show({
      components: [{ key: 'A', component: Tab, props: { tone: 'own' } }],
      screenProps: { label: 'shared', tone: 'shared' },
    });
    // `screenProps` sets both label and tone, then the entry's own `props` override only the tone:
    // hence "shared" followed by "own".
    expect(screen.getByText('A:shared:own')).toBeTruthy();
  });

  it("reports each change of tab, and goBack takes the navigator's way back", async () => {
    const changes: (NavigationState | undefined)[] = [];
    const ref = await show({ initIndex: 1, onNavigationStateChange: (s) => changes.push(s) });
    await act(async () => ref.current!.navigate('C'));
    await settle();
    expect(changes.at(-1)?.index).toBe(2);

    await act(async () => ref.current!.goBack());
    await settle();
    // Opened on B and moved to C, going back lands on A: the tab router's default way back is the
    // first route, not the tab shown before. The index goes from 2 to 0.
    expect(focusedTab(ref)).toBe('A');
    expect(changes.at(-1)?.index).toBe(0);
  });

  it("draws the caller's tab bar, which can switch tabs, instead of the platform's", async () => {
    const ref = await show({
      tabBarComponent: ({ state, navigation }) => (
        <Text onPress={() => navigation.navigate('B')}>{`bar at ${state.index}`}</Text>
      ),
    });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByText('bar at 0'));
    await settle();
    expect(focusedTab(ref)).toBe('B');
    expect(screen.getByText('bar at 1')).toBeTruthy();
  });

  it('with swiping off still changes tabs through navigate', async () => {
    const ref = await show({ swipeEnabled: false, tabBarComponent: () => null });
    // The bar is drawn as null, so a node with scrolling turned off has to come from the pager and
    // not from a tab bar.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.scrollEnabled === false).length,
    ).toBeGreaterThan(0);
    await act(async () => ref.current!.navigate('C'));
    await settle();
    expect(focusedTab(ref)).toBe('C');
  });

  it("keeps its own state inside the app's tree, whose focused page stays the screen", async () => {
    const ref = createRef<TabNavigator>();
    function Shop() {
      return <TabNavigator ref={ref} components={entries('A', 'B')} />;
    }
    await renderNavigationTree({ screens: { User: Shop }, initialRouteName: 'User' });
    // The inner tree knows just its own two routes, while the app's service still names the outer
    // page that holds them.
    expect(ref.current!.getRootState()?.routeNames).toEqual(['A', 'B']);
    expect(NavigationService.getCurrentPageName()).toBe('User');
  });
});
