/*
 * Lays out a comment icon and a count in one pressable row, leaving the action to onPress and, if
 * wanted, the drawing of the count to renderValue.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconComment } from '../../kit/icon';
import { CountText, type Count } from '../../kit/interaction';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface CommentCountButtonProps {
  value?: Count;
  onPress?: () => void;
  /**
   * Colours the icon only; the count is styled through numberStyle.
   */
  tintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  numberStyle?: StyleProp<TextStyle>;
  /**
   * Takes the place of the default count text. It is called on each render, also when no value was
   * given.
   */
  renderValue?: (value: Count, numberStyle?: StyleProp<TextStyle>) => ReactNode;
}

const renderCount = (value: Count, numberStyle?: StyleProp<TextStyle>) => (
  <CountText value={value} numberStyle={numberStyle} />
);

/** A comment icon with its count; the count text draws nothing for 0. */
export const CommentCountButton = observer(function CommentCountButton({
  value,
  onPress,
  tintColor,
  style,
  numberStyle,
  renderValue = renderCount,
}: CommentCountButtonProps) {
  // The caller's style comes last, so it overrides the row layout and even the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <IconComment type="black" width={getPixel(20)} tintColor={tintColor} />
      {renderValue(value, numberStyle)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.75 },
});
