import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

const MAX_PROGRESS = 2;

/** Where the spinner sits for a pull progress: 20 above its place at 0, 10 below at 2 and beyond. */
export function indicatorOffset(progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), MAX_PROGRESS) : 0;
  return -20 + 15 * p;
}

export interface NestedRefreshIndicatorProps {
  /** Pull distance over the trigger height; held at its resting place when not given. */
  progress?: Animated.Value;
}

/** The spinner of a tab list's pull refresh. */
export function NestedRefreshIndicator({ progress }: NestedRefreshIndicatorProps) {
  const translateY = progress
    ? progress.interpolate({
        inputRange: [0, MAX_PROGRESS],
        outputRange: [indicatorOffset(0), indicatorOffset(MAX_PROGRESS)],
        extrapolate: 'clamp',
      })
    : indicatorOffset(MAX_PROGRESS);
  return (
    <Animated.View
      testID="NestedRefreshIndicator"
      style={[styles.box, { transform: [{ translateY }] }]}
    >
      <ActivityIndicator animating color="#000" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
