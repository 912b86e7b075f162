import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { DateUtils, type TimeValue } from '../../core/utils';
import { V } from '../../kit/theme';

export interface RelativeTimeProps {
  value: TimeValue;
  /** Applies only to dates of an earlier year. */
  format?: string;
  style?: StyleProp<TextStyle>;
}

/** "刚刚", minutes, hours, "昨天", days, then a date. */
export function RelativeTime({ value, format, style }: RelativeTimeProps) {
  return <Text style={[styles.text, style]}>{DateUtils.format(value, format)}</Text>;
}

const styles = StyleSheet.create({ text: { fontSize: 12, color: V.descColor } });
