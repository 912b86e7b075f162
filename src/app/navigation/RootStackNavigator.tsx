import { createStackNavigator } from '@react-navigation/stack';

import type { StackParamList } from '../../core/navigation';
import { INITIAL_ROUTE, ROUTE_NAMES, ROUTES, routeOptions } from './RouteTable';

const Stack = createStackNavigator<StackParamList>();

// Screens draw their own headers.
const SCREEN_OPTIONS = { headerShown: false };

/** The one stack every screen of the app is opened on. */
export function RootStackNavigator() {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={SCREEN_OPTIONS}>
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
