/*
 * Puts an analytics record in front of a round touchable's press handler. The caller supplies the
 * content and the background, and its remaining touchable props are passed through to the
 * touchable.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { EventLogger } from '../../../core/analytics';
import { PixelUtil } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export interface ReleaseOptionButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'style'> {
  bgColor?: string;
  /** Logged with the press. */
  type: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A round button of the editor toolbar; every press is logged with its type. */
export function ReleaseOptionButton({
  bgColor = 'transparent',
  type,
  onPress,
  style,
  children,
  ...rest
}: ReleaseOptionButtonProps) {
  // Logging comes first, so a press is recorded even when `onPress` is absent or throws.
  const handlePress = () => {
    EventLogger.log('ReleaseOption', { type });
    onPress?.();
  };
  // `rest` can replace the role and the opacity set before it, but not the logging handler after
  // it. `style` is last in its array, so its background beats `bgColor`.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.6}
      {...rest}
      style={[styles.button, { backgroundColor: bgColor }, style]}
      onPress={handlePress}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: getPixel(40),
    height: getPixel(40),
    borderRadius: getPixel(20),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: getPixel(8),
  },
});
