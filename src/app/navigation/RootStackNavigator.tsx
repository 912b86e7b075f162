import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { NavHelper, type StackParamList } from '../../core/navigation';
import { ErrorBoundary } from '../../kit/page';
import { INITIAL_ROUTE, ROUTE_NAMES, ROUTES, routeOptions } from './RouteTable';

const Stack = createStackNavigator<StackParamList>();

// Screens draw their own headers.
// Every card fills the window and its screen scrolls inside it, as on devices; on the web a card
// would otherwise grow with its content and scroll the page instead of the screen's list.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } };

/** A screen that fails to draw shows the error view alone; its way out is back, or the main tabs. */
function screenLayout({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : NavHelper.main());
  return <ErrorBoundary onBack={leave}>{children}</ErrorBoundary>;
}

/** The one stack every screen of the app is opened on. */
export function RootStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      screenOptions={SCREEN_OPTIONS}
      screenLayout={screenLayout}
    >
      {ROUTE_NAMES.map((name) => {
        const entry = ROUTES[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={entry.screen}
            options={routeOptions(entry)}
          />
        );
      })}
    </Stack.Navigator>
  );
}
