/*
 * Runs one looping phase from 0 to 1 and derives each dot's height from it, so the dots cannot
 * drift apart. The loop starts on mount and stops on unmount.
 */
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { V } from '../theme';

export interface LoadingProps {
  scale?: number;
}

const WIDTH = 100;
const HEIGHT = 55;
const CYCLE_MS = 900;
const DOTS = [0, 1, 2];
const HOP = 10;

/** The page-loading picture: three dots hopping in turn, 100 × 55 points before `scale`. */
export class Loading extends ListenerComponent<LoadingProps> {
  private readonly phase = new Animated.Value(0);
  /**
   * Declared after `phase`, because the initializer reads it. Linear easing gives each dot an
   * equal share of the time.
   */
  private readonly loop = Animated.loop(
    Animated.timing(this.phase, {
      toValue: 1,
      duration: CYCLE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: false,
    }),
  );

  componentDidMount(): void {
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop.stop();
  }

  private hop(index: number) {
    // Each dot is up for its own third of the cycle.
    const start = index / DOTS.length;
    // For dot 1 the range is 1/3, 1/2, 2/3: it leaves the ground at 300 ms, is 10 points up at 450
    // ms and lands at 600 ms. Each dot rests at 0 at both ends of the cycle, so the restart shows
    // no jump.
    const peak = start + 1 / (DOTS.length * 2);
    const end = start + 1 / DOTS.length;
    return this.phase.interpolate({
      inputRange: [0, start, peak, end, 1],
      outputRange: [0, 0, -HOP, 0, 0],
      extrapolate: 'clamp',
    });
  }

  render() {
    const { scale = 1 } = this.props;
    return (
      <View
        testID="page-loading"
        style={[styles.box, { transform: [{ scale }] }]}
        accessibilityRole="progressbar"
      >
        {DOTS.map((i) => (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              { opacity: 1 - i * 0.25, transform: [{ translateY: this.hop(i) }] },
            ]}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: WIDTH,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginHorizontal: 5,
    backgroundColor: V.primaryColor,
  },
});
