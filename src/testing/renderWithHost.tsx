import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { LayoutRoot } from '../kit/overlay/LayoutRoot';

/** A tree with the global overlay host after it, as the app root draws it. */
export function withHost(ui: ReactElement | null = null): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      {ui}
      <LayoutRoot />
    </View>
  );
}

/** Renders a tree with the global overlay host; rerender with `withHost` to keep the host. */
export function renderWithHost(ui: ReactElement | null = null) {
  return render(withHost(ui));
}
