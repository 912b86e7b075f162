import { Animated, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { V } from '../theme';
import { ScrollTopIcon } from './ScrollTopIcon';

export interface ScrollTopButtonProps {
  /** The list's scroll offset. */
  scrollY: Animated.Value;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/**
 * How the button follows the offset: off to the right at no size until half a window is
 * scrolled, then in place; it fades in from half a window to two thirds of one.
 */
export function scrollTopMotion(scrollY: Animated.Value, windowHeight: number = V.window.height) {
  const half = windowHeight / 2;
  const shown = { inputRange: [half - 1, half], extrapolate: 'clamp' as const };
  return {
    translateX: scrollY.interpolate({ ...shown, outputRange: [100, 0] }),
    scale: scrollY.interpolate({ ...shown, outputRange: [0, 1] }),
    opacity: scrollY.interpolate({
      inputRange: [half, windowHeight / 1.5],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  };
}

/** The floating back-to-top button. */
export function ScrollTopButton({ scrollY, style, onPress }: ScrollTopButtonProps) {
  const { translateX, scale, opacity } = scrollTopMotion(scrollY);
  return (
    <Animated.View
      style={[{ position: 'absolute', opacity, transform: [{ translateX }, { scale }] }, style]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="回到顶部"
        testID="ScrollTopButton"
        activeOpacity={0.8}
        onPress={onPress}
      >
        <ScrollTopIcon />
      </TouchableOpacity>
    </Animated.View>
  );
}
