import { View, type ViewProps } from 'react-native';

import { nameEmojiFonts } from '../kit/theme';

// React Native Web's components have loaded with the entry, and with them their default rules.
nameEmojiFonts(document);

/**
 * On the web the gesture handler's root is a plain view, and no screen of the web build uses its
 * gestures: a plain view keeps the whole library out of the main bundle. A web screen that comes
 * to need those gestures takes the library's root back here.
 */
export function AppRootView(props: ViewProps) {
  return <View {...props} />;
}
