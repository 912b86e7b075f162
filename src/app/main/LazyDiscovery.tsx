import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { BasePageProps } from '../../core/page';
import { loadDiscovery } from '../../feed';
import { V } from '../../kit/theme';

const Loaded = lazy(() => loadDiscovery().then((Discovery) => ({ default: Discovery })));

/** The Discovery tab's screen, whose code comes when the tab is first shown. */
export function LazyDiscovery(props: BasePageProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: V.v2.listBgColor }} />}>
      <Loaded {...props} />
    </Suspense>
  );
}
