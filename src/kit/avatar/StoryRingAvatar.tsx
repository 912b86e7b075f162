/*
 * Draws an avatar picture clipped by a mask and, when there are stories to show, lays a gradient
 * ring and a white gap behind it. The ring and its colours follow from the props at each render,
 * while the pulse lives in an Animated value beside them. Mounting may start that value looping;
 * updating and unmounting can only stop it. The value becomes a scale on the outer container, so
 * ring, gap and picture shrink and grow together.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ColorValue,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { GradientView } from '../display';
import { PlaceholderImage, type PlaceholderImageSource } from './PlaceholderImage';
import { SuperEllipseMask } from './SuperEllipseMask';

export interface BorderAvatarStyle {
  width: number;
  height: number;
  borderColor?: ColorValue;
}

export interface StoryRingAvatarProps {
  source?: PlaceholderImageSource | null;
  borderAvatarStyle: BorderAvatarStyle;
  imageStyle?: StyleProp<ViewStyle | ImageStyle>;
  showStory?: boolean;
  hasStory?: boolean;
  isReadStory?: boolean;
  /** Passed to the ring's mask. */
  refresh?: boolean;
  children?: ReactNode;
}

export const RING_UNSEEN = ['#915DF8', '#EE77F3'] as const;
export const RING_SEEN = ['#EBEBEB', '#EBEBEB'] as const;

const PULSE_MS = 1300;
/**
 * Both scales work from the centre of the picture's box: on a 50 box the ring spans 56.5 and the
 * gap 53, leaving 1.5 of white and 1.75 of colour on each side. The ring's scale must stay the
 * larger, or the gap hides it.
 */
const RING_SCALE = 1.13;
const GAP_SCALE = 1.06;

const pulsing = ({ showStory, hasStory, isReadStory }: StoryRingAvatarProps) =>
  !!showStory && !!hasStory && !isReadStory;

/** The clipped avatar picture, ringed while the user has stories and pulsing while one is unseen. */
export class StoryRingAvatar extends ListenerComponent<StoryRingAvatarProps> {
  static calcRadiusValue(width: number): number {
    return width / 2.3;
  }

  readonly pulse = new Animated.Value(1);
  private loop?: Animated.CompositeAnimation;
  /**
   * A pass from 1 to 100 takes the scale down to 0.925 at 50 and back to 1 at 100. At the resting
   * value 1 it is 0.9985, practically full size.
   */
  private readonly scale = this.pulse.interpolate({
    inputRange: [0, 50, 100],
    outputRange: [1, 0.925, 1],
    extrapolate: 'clamp',
  });

  componentDidMount(): void {
    if (pulsing(this.props)) this.startAnimate();
  }

  componentDidUpdate(): void {
    // Stopped when the story is seen or gone; only a new avatar pulses again.
    if (!pulsing(this.props)) this.stopAnimate();
  }

  componentWillUnmount(): void {
    this.stopAnimate();
  }

  startAnimate(): void {
    this.pulse.setValue(1);
    // The loop has no end, so isInteraction is false: as an interaction it would hold back work
    // queued with InteractionManager. The handle is kept because stopAnimate needs it.
    this.loop = Animated.loop(
      Animated.timing(this.pulse, {
        toValue: 100,
        duration: PULSE_MS,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    this.loop.start();
  }

  stopAnimate(): void {
    // Updates without a pulse come here too, so finding no loop must be harmless.
    if (!this.loop) return;
    this.loop.stop();
    this.loop = undefined;
    // Without this reset the avatar would stay at whatever size the pulse had reached.
    this.pulse.setValue(1);
  }

  get radius(): number {
    return StoryRingAvatar.calcRadiusValue(this.props.borderAvatarStyle.width);
  }

  renderImageBySystem() {
    const { source, borderAvatarStyle, imageStyle, children } = this.props;
    const { width, height } = borderAvatarStyle;
    // This mask is given no refresh, so its key stays the same and a loaded picture is not mounted
    // again.
    return (
      <SuperEllipseMask style={[styles.clip, { width, height, borderRadius: this.radius }]}>
        <PlaceholderImage
          testID="avatar-picture"
          source={source}
          resizeMode="cover"
          style={[borderAvatarStyle, imageStyle as StyleProp<ViewStyle>]}
        >
          {children}
        </PlaceholderImage>
      </SuperEllipseMask>
    );
  }

  renderStoryStatus() {
    const { showStory, hasStory, isReadStory, refresh, borderAvatarStyle } = this.props;
    if (!showStory || !hasStory) return null;
    const { width, height } = borderAvatarStyle;
    const rounded = { width, height, borderRadius: this.radius };
    // Order matters: the gap paints over the ring's middle, and the picture, rendered after both,
    // covers the gap's.
    return (
      <>
        <SuperEllipseMask
          testID="story-ring"
          refresh={refresh}
          style={[styles.layer, styles.clip, rounded, { transform: [{ scale: RING_SCALE }] }]}
        >
          <GradientView
            colors={isReadStory ? RING_SEEN : RING_UNSEEN}
            style={StyleSheet.absoluteFill}
          />
        </SuperEllipseMask>
        <View style={[styles.layer, styles.gap, rounded, { transform: [{ scale: GAP_SCALE }] }]} />
      </>
    );
  }

  render() {
    const { source, borderAvatarStyle } = this.props;
    if (source == null) return null;
    const { width, height } = borderAvatarStyle;
    return (
      <Animated.View
        testID="story-pulse"
        style={[styles.container, { width, height, transform: [{ scale: this.scale }] }]}
      >
        {this.renderStoryStatus()}
        {this.renderImageBySystem()}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, left: 0 },
  clip: { overflow: 'hidden' },
  gap: { backgroundColor: '#FFF' },
});
