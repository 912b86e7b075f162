import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { V } from '../../kit/theme';

/**
 * A screen whose code loads when the route is first opened, so that the first screen's bundle
 * does not carry it (the web export puts it in a chunk of its own). Until it has loaded the
 * route shows a blank page of the app's background colour.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(() => load().then((screen) => ({ default: screen })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: V.bgDefault }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
