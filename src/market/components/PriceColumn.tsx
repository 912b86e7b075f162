/*
 * Formats a price with a yuan sign above a caption, in a column that shares its row's width
 * equally through `flex: 1`.
 */
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { S, V } from '../../kit/theme';

export interface PriceColumnProps {
  /** The shown price; "-" when empty. */
  price?: string | number | null;
  /** The caption under it. */
  text: string;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** A price figure with its caption under it. */
export function PriceColumn({ price, text, color = V.v2.textColor3C, style }: PriceColumnProps) {
  // Compared value by value instead of by truthiness, so a price of 0 shows as "0 ¥" while null,
  // undefined and '' show as "- ¥".
  const shown = price === undefined || price === null || price === '' ? '-' : String(price);
  return (
    <View style={[styles.column, style]}>
      <Text style={[S.fontAlibabaPuHuiTiB, styles.price, { color }]}>{`${shown} ¥`}</Text>
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  price: { fontSize: 18 },
  caption: { marginTop: 4, fontSize: 11, color: V.v2.descColor },
});
