import type { ComponentType } from 'react';
import { View } from 'react-native';

import { reloadableLazy } from '../../kit/page';

/**
 * A top tab whose code loads when the tab is first shown, so that the feeds only one tab draws
 * stay out of the code the start of the app loads. Until then the tab is a blank white page;
 * when it cannot be loaded, an error view in the tab's place whose button tries again.
 */
export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>) {
  return reloadableLazy(load, {
    fallback: <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />,
  });
}
