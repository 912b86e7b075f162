import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { V } from '../theme';
import { CommonButton } from './CommonButton';

export interface PillButtonProps {
  width?: number;
  /** Defaults to `width` ÷ 2.2. */
  height?: number;
  /** Fill and border while not active. */
  primaryColor?: string;
  /** Text while not active, fill while active. */
  defaultColor?: string;
  /** Border and text while active. */
  borderColor?: string;
  /** The "done" look. */
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** CommonKit's pill button (`CommonKit.Button`), with a look for the done state. */
export function PillButton({
  width = 54,
  height = width / 2.2,
  primaryColor = V.primaryColor,
  defaultColor = V.whiteColor,
  borderColor = '#E0E0E0',
  active = false,
  onPress,
  style,
  textStyle,
  children,
}: PillButtonProps) {
  const pill: ViewStyle = {
    width,
    height,
    borderRadius: 100,
    borderWidth: 1,
    backgroundColor: active ? defaultColor : primaryColor,
    borderColor: active ? borderColor : primaryColor,
  };
  return (
    <CommonButton
      onPress={onPress}
      style={[pill, style]}
      textStyle={[{ fontSize: 12, color: active ? borderColor : defaultColor }, textStyle]}
    >
      {children}
    </CommonButton>
  );
}
