/*
 * Draws a plain dot from its props alone; `style` comes last, so a caller's entry overrides size
 * or colour.
 */
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

export interface BadgeProps {
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** A filled circle `size` across. */
export function Badge({ size, color, style }: BadgeProps) {
  return (
    <View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}
