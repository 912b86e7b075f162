/*
 * Shows a post's video as a cover with a play mark or as an inline player, in a box sized by
 * videoBox. A parent calls changeStatus, whose state change mounts or unmounts the player unless
 * autoPlay in videoOption keeps it mounted; play or pause follows after that render. A pressable
 * laid over the box takes the taps and opens the full-screen player.
 */
import { createRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListenerComponent } from '../../core/page';
import type { PictureSize } from '../../core/utils';
import { PlaceholderImage } from '../avatar';
import { preloadVideoPlayer, VideoPlayer, type VideoPlayerProps } from '../video';
import { FullScreenVideoModal } from './FullScreenVideoModal';
import { type BoxSize, videoBox } from './gridGeometry';
import { PlayIcon } from './PlayIcon';

export type VideoOption = Partial<Omit<VideoPlayerProps, 'source'>>;

export interface VideoPreviewProps {
  videoUrl: string;
  videoCover?: string;
  videoSize?: PictureSize | null;
  totalWidth: number;
  margin: number;
  showAll?: boolean;
  imageStyle?: StyleProp<ViewStyle>;
  /** Extra player settings; with `autoPlay` the player replaces the cover from the start. */
  videoOption?: VideoOption;
}

interface State {
  videoPlayStatus: boolean;
}

/**
 * Used when no size is given; being square, it makes a 364 by 364 box at width 368 and margin 2.
 */
const DEFAULT_SIZE = { width: 100, height: 100 };

/** A post's video in a feed card: its cover, or a muted looping player while switched on. */
export class VideoPreview extends ListenerComponent<VideoPreviewProps, State> {
  state: State = { videoPlayStatus: false };
  readonly player = createRef<VideoPlayer>();

  componentDidMount(): void {
    // With a cover on show the ref is still null here, so this reaches a player just when autoPlay
    // mounted one from the start.
    this.player.current?.changeVolume(0);
    // The player's code is fetched with the first video card, before one is switched on.
    preloadVideoPlayer().catch(() => undefined);
  }

  /** Plays (true) or stops (false) the preview. */
  changeStatus(videoPlayStatus: boolean): void {
    // The ref is read in the callback because a player mounted by this change does not exist
    // before the render. After switching off without autoPlay the player is gone, and the early
    // return applies.
    this.setState({ videoPlayStatus }, () => {
      const player = this.player.current;
      if (!player) return;
      if (videoPlayStatus) player.play();
      else player.pause();
    });
  }

  private openFullScreen = (): void => {
    FullScreenVideoModal.render({ url: this.props.videoUrl });
  };

  renderImageOrVideo(box: BoxSize) {
    const { videoUrl, videoCover, showAll, imageStyle, videoOption } = this.props;
    // The autoPlay option decides that the player is mounted, not that it plays: the autoPlay
    // property set after the spread follows the state, so the player waits paused until switched
    // on.
    if (videoOption?.autoPlay === true || this.state.videoPlayStatus) {
      return (
        <VideoPlayer
          ref={this.player}
          loop
          source={{ uri: videoUrl }}
          style={[box, imageStyle]}
          volume={0.01}
          muted
          resizeMode={showAll ? 'contain' : 'cover'}
          {...videoOption}
          autoPlay={this.state.videoPlayStatus}
        />
      );
    }
    if (videoCover) {
      return (
        <PlaceholderImage source={{ uri: videoCover }} width={box.width} height={box.height}>
          <View style={styles.centre} pointerEvents="none">
            <PlayIcon size={32} />
          </View>
        </PlaceholderImage>
      );
    }
    return null;
  }

  render() {
    const { videoSize, totalWidth, margin, showAll = false, imageStyle } = this.props;
    const box = videoBox(totalWidth, margin, videoSize ?? DEFAULT_SIZE, showAll);
    return (
      <View testID="video-preview" style={[box, styles.box, { margin }, imageStyle]}>
        {this.renderImageOrVideo(box)}
        <Pressable
          testID="video-preview-open"
          style={StyleSheet.absoluteFill}
          onPress={this.openFullScreen}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
