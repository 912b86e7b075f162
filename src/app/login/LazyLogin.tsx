import { View } from 'react-native';

import { BasePage } from '../../core/page';
import { reloadableLazy } from '../../kit/page';
import { V } from '../../kit/theme';

/** The login screen's code, fetched while the startup screen shows on a signed-out start. */
const loadLoginScreen = () => import('./Login').then((m) => m.Login);

/**
 * The login route's screen. A signed-in start never draws it, so its form, consent popup and
 * third-party buttons load apart from the start-up bundle; the startup screen asks for them as
 * it decides where to go, so that they are in by the time it moves on.
 */
export const Login = Object.assign(
  reloadableLazy(loadLoginScreen, {
    fallback: <View style={{ flex: 1, backgroundColor: V.bgDefault }} />,
  }),
  { navigationOptions: BasePage.navigationOptions },
);
