import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PixelUtil } from '../theme';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The white rounded box most settings and profile sections sit in. */
export function Card({ style, children }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { width: PixelUtil.getPixel(374), borderRadius: 14, backgroundColor: '#FFF' },
});
