import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { NavigationService, type TopLevelNavigator } from '../../core/navigation';
import { followBrowserHistory, installBrowserBack, stopFollowing } from './browserHistory';
import type { RootHistory } from './RootHistory';
import { RootStackNavigator } from './RootStackNavigator';

const isWeb = Platform.OS === 'web';

// Screens register their back handlers as they mount, all of them inside this root.
if (isWeb) installBrowserBack();

function holdNavigator(navigator: TopLevelNavigator | null): void {
  NavigationService.setTopLevelNavigator(navigator);
}

/**
 * The navigation container with the root stack. Links are dispatched by the app itself, so the
 * container's own linking stays off; on the web the browser's history follows the root stack.
 */
export function NavigationRoot() {
  const history = useRef<RootHistory | undefined>(undefined);

  useEffect(() => {
    if (!isWeb) return undefined;
    const following = followBrowserHistory();
    history.current = following;
    return () => {
      history.current = undefined;
      stopFollowing(following);
    };
  }, []);

  const sync = useCallback(() => history.current?.sync(), []);
  const ready = useCallback(() => {
    NavigationService.markReady();
    sync();
  }, [sync]);

  return (
    <NavigationContainer ref={holdNavigator} onReady={ready} onStateChange={sync}>
      <RootStackNavigator />
    </NavigationContainer>
  );
}
