/*
 * Plays a video inside a list item, or shows its cover image while stopped. The `playing` state
 * decides which of the two is mounted, and the parent switches it through `changeVideoStatus`. The
 * player reports its position back, which becomes the remaining time in the pill. Volume lives in
 * a shared store, not in the component, so two small observers read it and follow a mute pressed
 * on another video.
 */
import { observer } from 'mobx-react';
import { Component, createRef, type RefObject } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';

import { GlobalActions } from '../../core/actions';
import { PixelUtil, S } from '../../kit/theme';
import {
  preloadVideoPlayer,
  VideoPlayer,
  VideoVolumeStore,
  type VideoPlayerProps,
  type VideoResizeMode,
  type VideoTime,
} from '../../kit/video';
import { DarkPill } from './DarkPill';
import { VolumeIcon } from './icons';

const { getPixel } = PixelUtil;

/**
 * Most player props pass straight through; the omitted ones are redefined below or set by this
 * component.
 */
export interface VideoFocusPlayerProps extends Omit<
  Partial<VideoPlayerProps>,
  'source' | 'style' | 'resizeMode' | 'autoPlay'
> {
  url: string;
  cover?: string;
  autoPlay?: boolean;
  /** The video box. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: VideoResizeMode;
}

interface State {
  /** The remaining time as "mm:ss"; empty until the player reports. */
  time: string;
  /**
   * True mounts the player, false mounts the cover.
   */
  playing: boolean;
}

/**
 * Kept at module level so that the player gets the same function on each render.
 */
const noControls = () => null;

/** Flips the one app-wide volume: every inline video follows. */
export function toggleVolume(): number {
  // Any volume other than 0 counts as on, so 0.4 goes to 0, and the next flip gives 1, not 0.4.
  const volume = VideoVolumeStore.volume ? 0 : 1;
  VideoVolumeStore.changeVideoVolume(volume);
  return volume;
}

const MuteButton = observer(function MuteButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="静音"
      onPress={onPress}
      style={styles.mute}
    >
      <VolumeIcon enable={VideoVolumeStore.volume !== 0} />
    </Pressable>
  );
});

/**
 * Reading the volume here means that a change re-renders this wrapper and not the whole component.
 * The store's value comes after the spread, so it wins over a `volume` prop. The ref travels as
 * `playerRef` and is attached to the player itself.
 */
const PlayerAtVolume = observer(function PlayerAtVolume({
  playerRef,
  ...props
}: VideoPlayerProps & { playerRef: RefObject<VideoPlayer | null> }) {
  return <VideoPlayer ref={playerRef} {...props} volume={VideoVolumeStore.volume} />;
});

/** An inline video without controls, its remaining time and a mute button; the cover while stopped. */
export class VideoFocusPlayer extends Component<VideoFocusPlayerProps, State> {
  readonly player = createRef<VideoPlayer>();
  readonly timeOpacity = new Animated.Value(1);

  constructor(props: VideoFocusPlayerProps) {
    super(props);
    // `autoPlay` sets only the starting state; later changes go through `changeVideoStatus`.
    this.state = { time: '', playing: props.autoPlay ?? false };
  }

  componentDidMount(): void {
    // The player's code is fetched while the cover shows, before the video is switched on.
    preloadVideoPlayer().catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.timeOpacity.stopAnimation();
  }

  /** Starts (true) or stops (false); a stopped video is removed, so the next start is from 0. */
  changeVideoStatus(playing: boolean): void {
    // The callback runs after the new tree is mounted. On a start the ref therefore already points
    // to the player; on a stop the player has been removed and the optional call does nothing.
    this.setState({ playing }, () => {
      if (playing) this.player.current?.play();
      else this.player.current?.pause();
    });
  }

  /** Fades the time pill to `value` over `duration` ms. */
  changeDuration({ value, duration }: { value: number; duration: number }): void {
    // Opacity can run on the native driver, so the fade does not depend on the JavaScript thread.
    Animated.timing(this.timeOpacity, { toValue: value, duration, useNativeDriver: true }).start();
  }

  handleChangeTime = ({ currentTime, duration }: VideoTime): void => {
    // A position of 5 in a duration of 65 passes 60 to the formatter. The text is not cleared on a
    // stop, so the pill keeps the last value beside the cover.
    this.setState({ time: GlobalActions.formatCountdownTime(duration - currentTime) });
  };

  handleMute = (): void => {
    // Evaluated first: with no mounted player the volume still changes.
    const volume = toggleVolume();
    // The store already updates the volume prop; this also tells the mounted player directly.
    this.player.current?.changeVolume(volume);
  };

  render() {
    // `autoPlay` is taken out so that it does not reach the player with the rest. The fixed props
    // below follow the spread, so they win over the caller's, including `loop` and `onChangeTime`.
    const { url, cover, autoPlay: _autoPlay, style, resizeMode = 'cover', ...rest } = this.props;
    const { playing, time } = this.state;
    return (
      <View style={style}>
        {playing ? (
          <PlayerAtVolume
            {...rest}
            playerRef={this.player}
            source={{ uri: url }}
            autoPlay
            loop
            resizeMode={resizeMode}
            style={StyleSheet.absoluteFill}
            topControl="none"
            renderBottomControls={noControls}
            onChangeTime={this.handleChangeTime}
          />
        ) : (
          <Image
            testID="VideoFocusPlayer:cover"
            source={cover ? { uri: cover } : undefined}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        )}
        {time ? (
          <Animated.View style={[styles.time, { opacity: this.timeOpacity }]} pointerEvents="none">
            <DarkPill>
              <Text style={[S.fontDin, styles.timeText]} testID="VideoFocusPlayer:time">
                {time}
              </Text>
            </DarkPill>
          </Animated.View>
        ) : null}
        <MuteButton onPress={this.handleMute} />
      </View>
    );
  }
}

/**
 * The time pill and the mute button share the same inset of 20, at the top and bottom right
 * corners. Both are placed over the video, so neither changes the size of the box.
 */
const styles = StyleSheet.create({
  time: { position: 'absolute', top: getPixel(20), right: getPixel(20) },
  timeText: { color: '#FFF', fontSize: 12 },
  mute: {
    position: 'absolute',
    bottom: getPixel(20),
    right: getPixel(20),
    width: getPixel(30),
    height: getPixel(30),
    borderRadius: getPixel(15),
    backgroundColor: 'rgba(30, 30, 30, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 1.1 }],
  },
});
