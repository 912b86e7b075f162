/*
 * Draws one of three icons in a square box and plays a single grow-and-fade on it. One progress
 * value drives both scale and opacity; it starts on mount and stops on unmount. A changed kind
 * swaps the icon without replaying, so a caller that wants a replay must remount it with a new
 * key.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { IconCommon, type Picture } from '../icon';

export type ResultKind = 'sent' | 'failed' | 'like';

const PICTURES: Record<ResultKind, Picture> = {
  sent: { family: 'Ionicons', glyph: 'paper-plane', color: '#FFFFFF' },
  failed: { family: 'Ionicons', glyph: 'alert-circle', color: '#FFFFFF' },
  like: { family: 'Ionicons', glyph: 'heart', color: '#FF2042' },
};

export interface ResultAnimationProps {
  kind: ResultKind;
  /** Width and height of the drawing. */
  size: number;
}

const PLAY_MS = 450;

/** A short picture that pops in once when shown: sent, failed, or a like. */
export class ResultAnimation extends Component<ResultAnimationProps> {
  private readonly progress = new Animated.Value(0);
  /**
   * Must stay below progress, which it reads while the fields are being initialised.
   */
  private readonly play = Animated.timing(this.progress, {
    toValue: 1,
    duration: PLAY_MS,
    easing: Easing.out(Easing.back(2)),
    useNativeDriver: true,
  });

  componentDidMount(): void {
    this.play.start();
  }

  componentWillUnmount(): void {
    this.play.stop();
  }

  render() {
    const { kind, size } = this.props;
    // Left unclamped on purpose of the easing: progress overshoots to about 1.13, so the scale
    // peaks near 1.09 before settling at 1. Opacity is full from progress 0.4 on.
    const scale = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
    const opacity = this.progress.interpolate({
      inputRange: [0, 0.4, 1],
      outputRange: [0, 1, 1],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        testID={`result-${kind}`}
        style={[styles.box, { width: size, height: size, opacity, transform: [{ scale }] }]}
      >
        <IconCommon source={PICTURES[kind]} width={size * 0.6} native={false} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
