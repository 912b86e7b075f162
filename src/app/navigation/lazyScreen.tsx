import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Header, LoadErrorView, Page, reloadableLazy } from '../../kit/page';
import { V } from '../../kit/theme';

// A screen that could not be opened keeps a way back above its error view.
const renderFailed = (reload: () => void) => (
  <Page>
    <Header />
    <LoadErrorView onReload={reload} />
  </Page>
);

/**
 * A screen whose code loads when the route is first opened, so that the first screen's bundle
 * does not carry it (the web export puts it in a chunk of its own). Until it has loaded the
 * route shows a blank page of the app's background colour; when it cannot be loaded, an error
 * view whose button tries again. Its `preload()` fetches the code before the route first opens
 * (`NavigationService.preload` reaches it by route name).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return reloadableLazy(load, {
    fallback: <View style={{ flex: 1, backgroundColor: V.bgDefault }} />,
    renderFailed,
  });
}
