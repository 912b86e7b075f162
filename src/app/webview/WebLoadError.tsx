import { StyleSheet } from 'react-native';

import { LoadErrorView } from '../../kit/page';

/** Shown over the page when it failed to load; a tap anywhere loads it again. */
export function WebLoadError({ onReload }: { onReload: () => void }) {
  return (
    <LoadErrorView onReload={onReload} style={StyleSheet.absoluteFill} testID="webview-error" />
  );
}
