/*
 * Draws a half-transparent dark rounded box that centres whatever children it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface DarkPillProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The translucent dark pill of the page counter and the remaining time. */
export function DarkPill({ style, children }: DarkPillProps) {
  // The caller's style comes last in the array, so it wins over the pill's own height, padding or
  // colour where both set a property.
  return <View style={[styles.pill, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  pill: {
    height: getPixel(24),
    paddingHorizontal: getPixel(8),
    borderRadius: getPixel(12),
    backgroundColor: 'rgba(30, 30, 30, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
