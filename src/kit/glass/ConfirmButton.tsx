/*
 * Gives the line button a fixed size, rounding and text size. Caller styles come last in each
 * array, so they override these.
 */
import { StyleSheet } from 'react-native';

import { LineButton, type LineButtonProps } from '../display';
import { PixelUtil } from '../theme';

const { getPixel } = PixelUtil;

export type ConfirmButtonProps = Omit<LineButtonProps, 'disabled' | 'onDisablePress'>;

/** The large button of the glass confirm: a line button that is always enabled. */
export function ConfirmButton({ style, textStyle, children, ...rest }: ConfirmButtonProps) {
  // `disabled` follows the spread, so a value slipped past the type cannot disable the button.
  return (
    <LineButton
      {...rest}
      disabled={false}
      style={[styles.box, style]}
      textStyle={[styles.text, textStyle]}
    >
      {children}
    </LineButton>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 18.67,
    width: getPixel(354),
    height: getPixel(60),
    marginBottom: getPixel(18),
  },
  text: { fontSize: 15 },
});
