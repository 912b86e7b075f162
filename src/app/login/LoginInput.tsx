/*
 * Draws the login form's single-line text field in a fixed look and forwards its ref to the native
 * input.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { PixelUtil, V } from '../../kit/theme';

/** The login form's field; every other property passes through. */
export const LoginInput = forwardRef<TextInput, TextInputProps>(function LoginInput(
  { style, ...rest },
  ref,
) {
  // `rest` comes after the two defaults, so a caller can replace them, but before `multiline`,
  // which stays false; the caller's `style` is last and wins.
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={V.descColor}
      underlineColorAndroid="transparent"
      {...rest}
      multiline={false}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    width: PixelUtil.getPixel(320),
    height: PixelUtil.getPixel(59),
    backgroundColor: '#F7F7F7',
    borderRadius: PixelUtil.getRadiusPixel(14),
    fontSize: 14,
    paddingHorizontal: PixelUtil.getPixel(20),
    color: V.defaultColor,
  },
});
