import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '../core/navigation/NavigationService';

export const TAB_NAMES = ['Home', 'Discovery', 'Message', 'My'] as const;

/** Root routes of the small tree; `Main` holds the four tabs. */
export const STACK_NAMES = [
  'StartupScreen',
  'Main',
  'Login',
  'DressDetail',
  'PostDetail',
  'DressAdd',
  'User',
  'CommunityIndex',
  'ProductChannel',
  'CustomWebView',
  'GoodsDetail',
  'CreateGoods',
] as const;

function Marker({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

export interface TreeOptions {
  /** A screen for some route or tab names; the others show a marker with testID screen-<name>. */
  screens?: Record<string, ComponentType<any>>;
  initialRouteName?: string;
}

/**
 * A root stack with the main tabs inside, wired to the navigation service like the app's. The
 * stack keeps its transitions: a closing screen is blurred before it unmounts only because its
 * card stays up for the transition.
 */
export async function renderNavigationTree({
  screens = {},
  initialRouteName = 'Main',
}: TreeOptions = {}) {
  const Stack = createStackNavigator();
  const Tabs = createBottomTabNavigator();
  const screenFor = (name: string) => screens[name] ?? Marker;
  function MainTabs() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {TAB_NAMES.map((name) => (
          <Tabs.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Tabs.Navigator>
    );
  }
  const result = render(
    <NavigationContainer ref={NavigationService.setTopLevelNavigator}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {STACK_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === 'Main' ? MainTabs : screenFor(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settleNavigation();
  return result;
}

/** Lets pending transitions and navigation events finish inside act. */
export async function settleNavigation(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Runs a navigation service call inside act and lets it settle. */
export async function navigateWith(call: () => void): Promise<void> {
  await act(async () => call());
  await settleNavigation();
}

/** The keys of the root stack, bottom first. */
export function rootKeys(): string[] {
  return (
    NavigationService.getNavigator()
      .getRootState()
      ?.routes.map((route) => route.key) ?? []
  );
}
