/*
 * Prints a formatted count, or renders nothing when there is none to show.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { formatNumber } from '../../core/actions';
import { Text } from '../base';
import { PixelUtil, S, V } from '../theme';

export type Count = number | string | null | undefined;

export interface CountTextProps {
  value?: Count;
  numberStyle?: StyleProp<TextStyle>;
  format?: (value: Count) => string | number;
}

/**
 * Number() makes "0" and 0 alike, so both count as empty. Text that is not a number, such as "1k",
 * gives NaN, which is not 0, and is shown.
 */
const isEmptyCount = (value: Count) => value == null || value === '' || Number(value) === 0;

/** The count after an interaction icon; nothing at all for none. */
export function CountText({ value, numberStyle, format = formatNumber }: CountTextProps) {
  if (isEmptyCount(value)) return null;
  return <Text style={[styles.count, numberStyle]}>{format(value)}</Text>;
}

const styles = StyleSheet.create({
  count: {
    ...S.fontDin,
    fontSize: 13,
    color: V.v2.descColor,
    marginLeft: PixelUtil.getPixel(7),
  },
});
