// Order matters: strict state changes and the text operations are in place before any store.
import './src/app/startup/strictMode';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { installE2eHooks } from './src/app/startup/e2eHooks';
import { installStringExtensions } from './src/core/utils/stringExtensions';

installStringExtensions();
installE2eHooks();

export const APP_NAME = 'LomixRN';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
