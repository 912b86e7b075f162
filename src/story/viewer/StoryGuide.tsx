/*
 * Shows a dimmed overlay with two pulsing halves that explain the tap areas, and reports a tap
 * anywhere on it through onClose. The parent owns visibility through show; the component starts
 * and stops its animation as that prop changes. Both halves share the same drawing code but have
 * their own animated value, started together with an offset so that they take turns.
 */
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface StoryGuideProps {
  show: boolean;
  onClose: () => void;
}

/** One half's pulse: to 100 in 800 ms, back in 400 ms, then 1200 ms of rest, over and over. */
function pulse(value: Animated.Value, delay: number): Animated.CompositeAnimation {
  // The delay stands outside the loop, so it shifts the start once and is not repeated in each
  // round.
  return Animated.sequence([
    Animated.delay(delay),
    Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 100, duration: 800, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: 400, useNativeDriver: false }),
        Animated.delay(1200),
      ]),
    ),
  ]);
}

/** The first-use overlay: where to tap for the previous and the next story. */
export class StoryGuide extends Component<StoryGuideProps> {
  private readonly left = new Animated.Value(0);
  private readonly right = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;

  componentDidMount(): void {
    if (this.props.show) this.startPulse();
  }

  /**
   * The component stays mounted while hidden, so the pulse has to follow changes of show.
   * Comparing with the previous props keeps an unrelated update from restarting it.
   */
  componentDidUpdate(previous: StoryGuideProps): void {
    if (this.props.show && !previous.show) this.startPulse();
    if (!this.props.show && previous.show) this.stopPulse();
  }

  componentWillUnmount(): void {
    this.stopPulse();
  }

  private startPulse(): void {
    // Stops an earlier run first, so two loops never drive the same values.
    this.stopPulse();
    // A round lasts 800 + 400 + 1200 = 2400 ms. Starting the right half 1200 ms later makes it
    // move exactly while the left one rests.
    this.animation = Animated.parallel([pulse(this.left, 0), pulse(this.right, 1200)]);
    this.animation.start();
  }

  private stopPulse(): void {
    this.animation?.stop();
    this.animation = undefined;
  }

  private renderHalf(value: Animated.Value, text: string, mirrored: boolean) {
    const halo = value.interpolate({ inputRange: [0, 100], outputRange: [0, 2.1] });
    // The hand keeps its larger size until the value passes 50, then shrinks to 1 at 100, which
    // looks like a press: at 75 the scale is 1.075.
    const hand = value.interpolate({
      inputRange: [0, 50, 100],
      outputRange: [1.15, 1.15, 1],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.half}>
        <View style={styles.dotBox}>
          <Animated.View style={[styles.halo, { transform: [{ scale: halo }] }]} />
          <View style={styles.dot} />
          <Animated.Text
            style={[
              styles.hand,
              {
                transform: [
                  { translateX: mirrored ? -getPixel(70) : getPixel(70) },
                  { scaleX: mirrored ? -1 : 1 },
                  { scale: hand },
                ],
              },
            ]}
          >
            👆
          </Animated.Text>
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  }

  render() {
    if (!this.props.show) return null;
    return (
      <Pressable testID="story-guide" style={styles.mask} onPress={this.props.onClose}>
        {this.renderHalf(this.left, '点击看上一个', true)}
        {this.renderHalf(this.right, '点击看下一个', false)}
      </Pressable>
    );
  }
}

/**
 * The other sizes of the dot are multiples of this one. The halo measures 1.4 dots and grows by
 * 2.1 to 2.94, just inside the box of 3.
 */
const DOT = getPixel(16);

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.76)',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dotBox: { width: DOT * 3, height: DOT * 3, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: DOT * 1.4,
    height: DOT * 1.4,
    borderRadius: DOT,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#FFF' },
  hand: { position: 'absolute', top: DOT * 2, fontSize: getPixel(48) },
  text: { marginTop: getPixel(90), color: '#FFF', fontSize: 14 },
});
