/*
 * Draws a button's label, layering the variant styles from general to specific.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { V } from '../theme';
import { Text } from './Text';

export interface ButtonTextProps {
  type?: string;
  mini?: boolean;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The label of the base kit's `Button`. */
export function ButtonText({ type, mini, disabled, textStyle, children }: ButtonTextProps) {
  // Disabled comes after primary, so a disabled primary label loses its white colour.
  return (
    <Text
      style={[
        styles.label,
        type === 'primary' && styles.primary,
        mini && styles.mini,
        disabled && styles.disabled,
        textStyle,
        // Last, so that no caller style can break the pill's height.
        styles.lineHeight,
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * With its 1-point borders the pill is 10 + 18 + 10 + 2 = 40 high, or 4 + 18 + 4 + 2 = 28 when
 * mini, unless a caller changes the padding.
 */
const styles = StyleSheet.create({
  label: { color: '#606060', paddingVertical: 10, fontWeight: '400' },
  primary: { color: V.whiteColor, fontWeight: '400' },
  mini: { paddingVertical: 4, fontSize: 12 },
  disabled: { color: V.disabledColor },
  lineHeight: { lineHeight: 18 },
});
