import { View } from 'react-native';

import type { BasePageProps } from '../../core/page';
import { reloadableLazy } from '../../kit/page';
import { V } from '../../kit/theme';
import { loadProfile } from '../features';

/** The My tab's screen: the own profile, whose code comes when the tab is first shown. */
export const LazyMy = reloadableLazy<BasePageProps>(() => loadProfile().then((m) => m.User), {
  fallback: <View style={{ flex: 1, backgroundColor: V.v2.listBgColor }} />,
});
