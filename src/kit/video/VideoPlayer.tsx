import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { Loading } from '../display';
import { playerCode } from './playerCode';
import type { VideoPlayerProps, VideoPlayerView } from './VideoPlayerView';

/** Fetches the player's code ahead of the first video drawn. */
export function preloadVideoPlayer(): Promise<void> {
  return playerCode.load().then(() => undefined);
}

interface State {
  Player: typeof VideoPlayerView | undefined;
}

/**
 * The kit's video player (see `VideoPlayerView`). Until its code is in it draws the player's
 * loading look in the player's box; what a caller asks of it meanwhile (play, pause, a volume, a
 * seek) reaches the player, in order, once it is there.
 */
export class VideoPlayer extends Component<VideoPlayerProps, State> {
  state: State = { Player: playerCode.loaded?.VideoPlayerView };

  private player: VideoPlayerView | null = null;
  private waiting: ((player: VideoPlayerView) => void)[] = [];
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (this.state.Player) return;
    playerCode.load().then(
      ({ VideoPlayerView: Player }) => {
        if (this.mounted) this.setState({ Player });
      },
      (error: unknown) => console.warn('[VideoPlayer] the player could not be loaded', error),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.waiting = [];
  }

  private readonly setPlayer = (player: VideoPlayerView | null): void => {
    this.player = player;
    if (player) this.waiting.splice(0).forEach((step) => step(player));
  };

  private ask(step: (player: VideoPlayerView) => void): void {
    if (this.player) step(this.player);
    else this.waiting.push(step);
  }

  play = (): void => this.ask((player) => player.play());

  pause = (): void => this.ask((player) => player.pause());

  replay = (): void => this.ask((player) => player.replay());

  changeVolume = (volume: number): void => this.ask((player) => player.changeVolume(volume));

  seekTo = (seconds: number): void => this.ask((player) => player.seekTo(seconds));

  render() {
    const { Player } = this.state;
    if (Player) return <Player ref={this.setPlayer} {...this.props} />;
    const { cover, style } = this.props;
    return (
      <View testID="video-player-loading" style={[styles.box, style]}>
        {cover ? (
          <Image source={{ uri: cover }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
