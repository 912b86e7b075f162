/*
 * Draws a pressable icon with optional text after it. A usable `value` is formatted as a number
 * and wins over `children`; with neither, the icon stands alone and no text element, with its left
 * margin, is added.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FormattedNumber } from '../../../kit/legacy';
import { PixelUtil, V } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export interface CountButtonProps {
  icon: ReactNode;
  value?: number | string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  countStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Zero counts as given and is drawn as a number. A caller that wants no zero passes undefined, as
 * the comment like button does.
 */
const given = (value: CountButtonProps['value']) =>
  value !== undefined && value !== null && value !== '';

/** An icon with a small count (or the children) after it. */
export function CountButton({
  icon,
  value,
  onPress,
  style,
  countStyle,
  children,
  testID,
  accessibilityLabel,
}: CountButtonProps) {
  // An empty string or null falls through to `children` here.
  const text = given(value) ? <FormattedNumber number={value} /> : children;
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      underlayColor="transparent"
      activeOpacity={0.6}
      onPress={onPress}
      style={style}
    >
      <View style={styles.row}>
        {icon}
        {text === undefined || text === null ? null : (
          <Text style={[styles.count, countStyle]}>{text}</Text>
        )}
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 12, color: V.descColor, marginLeft: getPixel(4) },
});
