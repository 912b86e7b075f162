import { View } from 'react-native';

import type { BasePageProps } from '../../core/page';
import { loadDiscovery } from '../../feed';
import { reloadableLazy } from '../../kit/page';
import { V } from '../../kit/theme';

/** The Discovery tab's screen, whose code comes when the tab is first shown. */
export const LazyDiscovery = reloadableLazy<BasePageProps>(loadDiscovery, {
  fallback: <View style={{ flex: 1, backgroundColor: V.v2.listBgColor }} />,
});
