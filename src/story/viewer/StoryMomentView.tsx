/*
 * Draws a single story in layers: a gradient at the back, then the image or video, then the text.
 * A story that is not current renders nothing, which also removes its video player. The parent
 * reaches the player through play and pause, and the player's load and end events travel back
 * through the callback props.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Moment, momentKind } from '../../core/records';
import { CommonUtils } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { GradientView } from '../../kit/display';
import { V } from '../../kit/theme';
import { VideoPlayer } from '../../kit/video';
import { StoryTextStyle } from '../editor/StoryTextStyle';

export interface StoryMomentViewProps {
  moment: Moment;
  /** Only the current story draws: a video plays only while its story is current. */
  current: boolean;
  /** The video has begun to load (once per drawing). */
  onVideoLoad?: () => void;
  onVideoEnd?: () => void;
}

const FALLBACK_COLORS = ['#818181', '#555555'] as const;

/**
 * Takes the first two entries of a list made up of strings. A single colour, a non-string entry or
 * a missing value gives the fallback pair, because the gradient needs two colours.
 */
function gradientOf(color: unknown): readonly [string, string] {
  if (Array.isArray(color) && color.length >= 2 && color.every((c) => typeof c === 'string')) {
    return [color[0], color[1]];
  }
  return FALLBACK_COLORS;
}

/**
 * Missing sizes count as 0, so a story without dimensions is not portrait and neither is a square
 * one. 1080 × 1920 is portrait and fills the area; the others are fitted whole.
 */
const isPortrait = (m: Moment) => (m.height ?? 0) > (m.width ?? 0);

/** One story: its gradient, then its picture or video, then its text. */
export class StoryMomentView extends Component<StoryMomentViewProps> {
  /**
   * Filled while a video player is mounted. For image and text stories it stays null, and play and
   * pause have no effect.
   */
  private readonly video: { current: VideoPlayer | null } = { current: null };
  private loadReported = false;

  play(): void {
    this.video.current?.play();
  }

  pause(): void {
    this.video.current?.pause();
  }

  private handleVideoLoad = (): void => {
    // The player may report the start and the end of its load: the bar starts on the first.
    if (this.loadReported) return;
    this.loadReported = true;
    this.props.onVideoLoad?.();
  };

  private setVideo = (player: VideoPlayer | null): void => {
    this.video.current = player;
  };

  private renderMedia(moment: Moment) {
    const kind = momentKind(moment);
    if (kind === 'image') {
      return (
        <PlaceholderImage
          testID="story-image"
          source={{ uri: CommonUtils.ossProcess1680(moment.image) }}
          preview={CommonUtils.ossProcessDressPreview(moment.image)}
          resizeMode={isPortrait(moment) ? 'cover' : 'contain'}
          style={StyleSheet.absoluteFill}
        />
      );
    }
    // A portrait video covers the whole area. Any other is fitted into a centred square as wide as
    // the window. The assertion on moment.video relies on momentKind answering 'video' only when
    // there is one.
    if (kind === 'video') {
      const portrait = isPortrait(moment);
      return (
        <View style={[StyleSheet.absoluteFill, styles.centred]} testID="story-video">
          <VideoPlayer
            ref={this.setVideo}
            source={{ uri: moment.video! }}
            autoPlay
            loop={false}
            topControl="none"
            disableBack
            disableTimer
            disableSeekbar
            disablePlayPause
            disableProgress
            resizeMode={portrait ? 'cover' : 'contain'}
            style={portrait ? StyleSheet.absoluteFill : styles.square}
            onLoadStart={this.handleVideoLoad}
            onLoad={this.handleVideoLoad}
            onEnd={this.props.onVideoEnd}
          />
        </View>
      );
    }
    // A story of another kind has no media layer and shows just its gradient and text.
    return null;
  }

  render() {
    const { moment, current } = this.props;
    // Returning null unmounts the player, so a story that has been left cannot go on playing.
    if (!current) return null;
    return (
      <View style={StyleSheet.absoluteFill} testID={`story-${moment.id}`}>
        <GradientView colors={gradientOf(moment.color)} style={StyleSheet.absoluteFill} />
        {this.renderMedia(moment)}
        {moment.content ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <Text style={StoryTextStyle}>{moment.content}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  // The player grows to its parent's height unless told otherwise.
  square: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: V.window.width,
    height: V.window.width,
  },
});
