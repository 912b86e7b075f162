/*
 * Draws the pill-shaped button that the login form uses for one-click login and for submitting the
 * SMS form, with its children as a bold label.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { PixelUtil, V } from '../../kit/theme';

export interface LoginButtonProps {
  /**
   * Laid over the pill's own style, so a caller can change the width or margins; the pressed scale
   * comes after both.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

/** The login screen's pill; always pressable, the handler decides what a press may do. */
export function LoginButton({ style, onPress, testID, children }: LoginButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, style, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{children}</Text>
    </Pressable>
  );
}

/**
 * The shadow properties draw on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  pill: {
    width: PixelUtil.getPixel(270),
    height: PixelUtil.getPixel(59),
    borderRadius: PixelUtil.getRadiusPixel(33.5),
    backgroundColor: V.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(215, 45, 52, 0.6)',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 1,
    shadowRadius: 12,
    elevation: 15,
  },
  pressed: { transform: [{ scale: 0.96 }] },
  label: { color: V.whiteColor, fontSize: 16, fontWeight: 'bold' },
});
