/*
 * Draws a wide button whose fill, text colour and press handler all follow the `disabled` flag. A
 * caller has to pass `disabled={false}` to get the live button.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PressableView, Text } from '../base';
import { PixelUtil, S, V } from '../theme';

const { getPixel } = PixelUtil;

export interface LineButtonProps {
  color?: ColorValue;
  disableColor?: ColorValue;
  /** Disabled unless given as false. */
  disabled?: boolean;
  onPress?: () => void;
  onDisablePress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const nothing = () => {};

/** The wide rounded action button of dialogs and the market's action bars. */
export function LineButton({
  color = V.v2.sellColor,
  disableColor = '#F7F7F7',
  disabled = true,
  onPress,
  onDisablePress = nothing,
  style,
  textStyle,
  children,
}: LineButtonProps) {
  // A disabled button still receives presses and sends them to `onDisablePress`, so a caller can
  // explain why the action is unavailable; without one, the empty default runs. The caller's
  // styles come last and override even the fill chosen here.
  return (
    <PressableView value={disabled ? 1 : 0.96} onPress={disabled ? onDisablePress : onPress}>
      <View style={[styles.box, { backgroundColor: disabled ? disableColor : color }, style]}>
        <Text
          style={[S.fontAlibabaPuHuiTiB, disabled ? styles.disabledText : styles.text, textStyle]}
        >
          {children}
        </Text>
      </View>
    </PressableView>
  );
}

const styles = StyleSheet.create({
  box: {
    width: getPixel(272),
    height: getPixel(50),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFF' },
  disabledText: { color: '#D2D2D2' },
});
