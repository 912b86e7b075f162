import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ImageSelectorCellProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The clipping frame of one media tile; the caller's style wins. */
export function ImageSelectorCell({ style, children }: ImageSelectorCellProps) {
  return <View style={[styles.cell, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  cell: { margin: 7.5, borderRadius: 14, backgroundColor: '#F7F7F7', overflow: 'hidden' },
});
