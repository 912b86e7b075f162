/*
 * Renders its children as one line of text in a small rounded chip, with the caller's styles
 * applied over the defaults.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { V } from '../../kit/theme';

export interface GoodsTagProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** One chip of a listing's tag row. */
export function GoodsTag({ style, textStyle, children }: GoodsTagProps) {
  // Text too long for the chip is cut off instead of wrapping, which the fixed height of 20 could
  // not hold.
  return (
    <View style={[styles.chip, style]}>
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 20,
    borderRadius: 6,
    paddingHorizontal: 6,
    marginRight: 6,
    justifyContent: 'center',
    backgroundColor: V.v2.primaryColor,
  },
  text: { color: '#FFF', fontSize: 12, fontWeight: 'bold' },
});
