import { View } from 'react-native';

import type { BasePageProps } from '../../core/page';
import { reloadableLazy } from '../../kit/page';
import { V } from '../../kit/theme';
import { loadDiscovery } from '../features';

/** The Discovery tab's screen, whose code comes (with the feed's) when the tab is first shown. */
export const LazyDiscovery = reloadableLazy<BasePageProps>(loadDiscovery, {
  fallback: <View style={{ flex: 1, backgroundColor: V.v2.listBgColor }} />,
});
