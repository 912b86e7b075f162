// STAND-IN: the image viewer's FullWindowView replaces this when the viewer lands.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { V } from '../theme';

export interface FullWindowViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A window-sized box at the bottom of a growing column, for the full-screen viewers. */
export function FullWindowView({ style, children }: FullWindowViewProps) {
  return (
    <View style={styles.column}>
      <View style={[{ width: V.window.width, height: V.window.height }, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'flex-end' },
});
