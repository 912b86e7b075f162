import { type ComponentProps, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../core/page';

// Only new accounts pass onboarding, so its screens and pager load when the route first opens
// instead of weighing on every start.
const Screen = lazy(() =>
  import('./Activation').then(({ Activation }) => ({ default: Activation })),
);

/** The onboarding route's screen, loaded on first use. */
export function Activation(props: ComponentProps<typeof Screen>) {
  return (
    <Suspense fallback={<View style={styles.blank} />}>
      <Screen {...props} />
    </Suspense>
  );
}

Activation.navigationOptions = BasePage.navigationOptions;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
