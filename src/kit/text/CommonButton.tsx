/*
 * Draws a stateless touchable that dims on press, with separate styles for its box and its text;
 * `PillButton` builds on it.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../base';

export interface CommonButtonProps {
  onPress?: () => void;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A touchable holding one centred text. */
export function CommonButton({
  onPress,
  activeOpacity = 0.5,
  style,
  textStyle,
  children,
}: CommonButtonProps) {
  // The caller's `style` follows the centring and can override it. Children land inside a `Text`,
  // so they have to be something a text can hold.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.center, style]}
    >
      <Text style={textStyle}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
});
