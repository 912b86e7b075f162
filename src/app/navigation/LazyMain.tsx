import { lazy, Suspense } from 'react';

import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// The main tabs and their tab container come as a chunk of their own, fetched while the startup
// screen shows, so that the start-up bundle stays within its budget.
const LoadedMain = lazy(() => import('../main').then(({ Main }) => ({ default: Main })));

/** The `Main` route's screen: the main tabs once their chunk is in. */
export function LazyMain(props: StackScreenProps<ParamListBase>) {
  return (
    <Suspense fallback={null}>
      <LoadedMain {...props} />
    </Suspense>
  );
}
