import { StyleSheet, Text, View } from 'react-native';

import { TextInput } from '../../kit/form';
import { Ionicons } from '../../kit/icon';
import { filterPriceText } from '../../core/utils';

export const PRICE_MAX_LENGTH = 10;

export interface PriceInputProps {
  /** The yuan text as typed. */
  value?: string;
  /** Gets only texts that read as a price (or the empty text). */
  onChangeText?: (text: string) => void;
}

/**
 * The price row. It keeps the typed text, so "12." or "0.50" stay on screen while being typed,
 * and refuses a change that would not read as a price: the field then keeps what it had.
 */
export function PriceInput({ value = '', onChangeText }: PriceInputProps) {
  const handleChange = (text: string) => {
    const next = filterPriceText(value, text, PRICE_MAX_LENGTH);
    if (next !== value) onChangeText?.(next);
  };
  return (
    <View style={styles.row}>
      <Ionicons name="pricetag-outline" size={18} color="#333" />
      <Text style={styles.label}>价格</Text>
      <TextInput
        testID="price-input"
        style={styles.input}
        value={value}
        onChangeText={handleChange}
        keyboardType="decimal-pad"
        maxLength={PRICE_MAX_LENGTH}
        placeholder="0.00"
        placeholderTextColor="#C8C8C8"
        numberOfLines={1}
      />
      <Text style={styles.sign}>¥</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: '#FFF',
    borderRadius: 14,
  },
  label: { marginLeft: 8, fontSize: 15, color: '#333' },
  input: { flex: 1, marginLeft: 12, fontSize: 16, color: '#333', textAlign: 'right' },
  sign: { marginLeft: 6, fontSize: 16, color: '#333' },
});
