import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { S, V } from '../theme';

export const PRICE_UNIT = '￥';

export interface PriceTextProps {
  /** The shown price, as `formatPrice` gives it: "-" for a zero or missing price. */
  value?: string | number | null;
  priceStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** Shown in small grey text when there is no value at all. */
  placeholder?: string;
  placeholderStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A price figure followed by a smaller, slightly lowered currency sign. */
export function PriceText({
  value,
  priceStyle,
  iconStyle,
  placeholder,
  placeholderStyle,
  style,
}: PriceTextProps) {
  if (value === undefined || value === null || value === '') {
    return placeholder ? (
      <Text style={[styles.placeholder, placeholderStyle]}>{placeholder}</Text>
    ) : null;
  }
  return (
    <View style={[styles.row, style]}>
      <Text style={[S.fontDin, styles.price, priceStyle]}>{String(value)}</Text>
      <Text style={[styles.unit, iconStyle]}>{PRICE_UNIT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: 24, color: V.v2.textColor3C, fontWeight: 'bold' },
  unit: { fontSize: 15, color: V.v2.textColor3C, marginLeft: 1, marginBottom: 1, top: 1 },
  placeholder: { fontSize: 12, color: V.v2.descColor },
});
