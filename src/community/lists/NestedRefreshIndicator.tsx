import { ActivityIndicator, StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

/** Where the spinner sits for a pull progress: 20 above its place at 0, 10 below at 2 and beyond. */
export function indicatorOffset(progress: number): number {
  'worklet';
  const p = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 2) : 0;
  return -20 + 15 * p;
}

export interface NestedRefreshIndicatorProps {
  /** Pull distance over the trigger height; held at its resting place when not given. */
  progress?: SharedValue<number>;
}

/** The spinner of a tab list's pull refresh. */
export function NestedRefreshIndicator({ progress }: NestedRefreshIndicatorProps) {
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateY: indicatorOffset(progress ? progress.value : 2) }],
  }));
  return (
    <Animated.View testID="NestedRefreshIndicator" style={[styles.box, moved]}>
      <ActivityIndicator animating color="#000" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
