/*
 * Draws a beating heart with an outline that grows and fades around it. One animated value swings
 * between 0 and 1, and each draw derives the heart's scale and the outline's scale and opacity
 * from it, so they stay in step. The loop starts on mount and stops on unmount, without any state
 * update per frame.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface HeartAnimationProps {
  /** Width and height of the drawing. */
  size: number;
}

/**
 * Length of one half of the beat; out and back together take 1040 ms.
 */
const BEAT_MS = 520;
/**
 * Drawn in a 100 by 100 box that matches the `viewBox` below, so it scales with `size`.
 */
const HEART =
  'M50 86 C22 66 8 50 8 33 C8 20 18 11 30 11 C38 11 45 15 50 22 C55 15 62 11 70 11 C82 11 92 20 92 33 C92 50 78 66 50 86 Z';

/**
 * The double-tap heart: our own vector drawing that beats in a loop with two fading rings, for as
 * long as it is mounted. The owner decides when it shows.
 */
export class HeartAnimation extends Component<HeartAnimationProps> {
  /**
   * Must stand before `loop`, whose initialiser already reads it.
   */
  private readonly beat = new Animated.Value(0);
  /**
   * The sequence ends on the value it began with, so a repeat shows no jump. The native driver can
   * run it because only transforms and opacity depend on it. `isInteraction: false` keeps an
   * endless animation from holding up work that waits in InteractionManager.
   */
  private readonly loop = Animated.loop(
    Animated.sequence([
      Animated.timing(this.beat, {
        toValue: 1,
        duration: BEAT_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
        isInteraction: false,
      }),
      Animated.timing(this.beat, {
        toValue: 0,
        duration: BEAT_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: true,
        isInteraction: false,
      }),
    ]),
  );

  componentDidMount(): void {
    this.loop.start();
  }

  /**
   * The loop has no end of its own, so it is stopped with the view.
   */
  componentWillUnmount(): void {
    this.loop.stop();
  }

  render() {
    const { size } = this.props;
    // Halfway, at 0.5, the heart's scale is 0.93, the outline's scale 0.925 and its opacity 0.25.
    // At 1 the outline is largest and fully faded.
    const scale = this.beat.interpolate({ inputRange: [0, 1], outputRange: [0.86, 1] });
    const ringScale = this.beat.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.15] });
    const ringOpacity = this.beat.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
    return (
      <View style={{ width: size, height: size }} testID="HeartAnimation">
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { opacity: ringOpacity, transform: [{ scale: ringScale }] },
          ]}
        >
          <Svg width={size} height={size} viewBox="0 0 100 100">
            <Path d={HEART} fill="none" stroke="#FF6B72" strokeWidth={3} />
          </Svg>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
          <Svg width={size} height={size} viewBox="0 0 100 100">
            <Path d={HEART} fill="#EA4249" />
            <Path
              d="M24 28 C26 22 31 19 36 19"
              stroke="#FFF"
              strokeWidth={4}
              strokeLinecap="round"
              fill="none"
              opacity={0.7}
            />
          </Svg>
        </Animated.View>
      </View>
    );
  }
}
