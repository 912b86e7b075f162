import type { StyleProp, TextStyle } from 'react-native';

import { DateUtils, type TimeValue } from '../../core/utils';
import { Text } from '../../kit/base';

export interface FormattedTimeProps {
  value: TimeValue;
  /** YYYY year, MM month, DD day, HH hour, mm minute, ss second. */
  format?: string;
  style?: StyleProp<TextStyle>;
}

/** A date printed in a pattern; nothing for a missing or unreadable date. */
export function FormattedTime({
  value,
  format = 'YYYY-MM-DD HH:mm:ss',
  style,
}: FormattedTimeProps) {
  return <Text style={style}>{DateUtils.formatTime(value, format)}</Text>;
}
