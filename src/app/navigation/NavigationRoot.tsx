import { NavigationContainer } from '@react-navigation/native';

import { NavigationService, type TopLevelNavigator } from '../../core/navigation';
import { RootStackNavigator } from './RootStackNavigator';

/**
 * The navigation container with the root stack. Links are dispatched by the app itself, so the
 * container's own linking stays off.
 */
function holdNavigator(navigator: TopLevelNavigator | null): void {
  NavigationService.setTopLevelNavigator(navigator);
}

export function NavigationRoot() {
  return (
    <NavigationContainer ref={holdNavigator}>
      <RootStackNavigator />
    </NavigationContainer>
  );
}
