import { View } from 'react-native';

import { BasePage } from '../../core/page';
import { reloadableLazy } from '../../kit/page';

/**
 * The onboarding route's screen. Only new accounts pass onboarding, so its screens and pager load
 * when the route first opens instead of weighing on every start.
 */
export const Activation = Object.assign(
  reloadableLazy(() => import('./Activation').then((m) => m.Activation), {
    fallback: <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />,
  }),
  { navigationOptions: BasePage.navigationOptions },
);
