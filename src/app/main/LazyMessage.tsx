import { View } from 'react-native';

import type { BasePageProps } from '../../core/page';
import { reloadableLazy } from '../../kit/page';
import { loadMessage } from '../features';

/** The Message tab's screen, whose code comes with the message feature when the tab is first shown. */
export const LazyMessage = reloadableLazy<BasePageProps>(
  () => loadMessage().then((message) => message.InnerMessage),
  { fallback: <View style={{ flex: 1, backgroundColor: '#FFF' }} /> },
);
