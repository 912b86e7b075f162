import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

/**
 * A top tab whose code loads when the tab is first shown, so that the feeds only one tab draws
 * stay out of the code the start of the app loads. Until then the tab is a blank white page.
 */
export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(() => load().then((screen) => ({ default: screen })));
  function LazyTab(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyTab;
}
