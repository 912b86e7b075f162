/*
 * Draws a video with its own controls and keeps a platform player in step with React state.
 * Requests from a caller, a press or another player's announcement change the state, and
 * `componentDidUpdate` passes the change on through `applyToPlayer`. Reports come back the other
 * way: platform events reach the `handle...` methods, which update time, duration, loading and
 * error, then tell the caller. A drag of the seek handle sits between the two, holding the handle
 * away from time reports until release. The platform player is created in the constructor and
 * released at unmount.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import {
  createVideoPlayer,
  VideoView,
  type VideoContentFit,
  type VideoPlayer as PlatformPlayer,
  type VideoViewProps,
} from 'expo-video';

import { emit, Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { GradientView, Loading } from '../display';
import { PixelUtil, V } from '../theme';
import {
  BackPicture,
  BigPlayPicture,
  PausePicture,
  PlayPicture,
  TopVignette,
  VideoDamagePicture,
} from './VideoPictures';
import { resolveVideoUri, type VideoSourceProp } from './resolveVideoUri';
import { soundBlockedByBrowser } from './soundBlockedByBrowser';
import { seekerPositionFor, seekTimeFor, timeText } from './videoTime';

const { getPixel } = PixelUtil;

export type { VideoSourceProp };

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

export interface VideoLoadReport {
  duration: number;
}

export interface VideoProgressReport {
  currentTime: number;
}

export interface VideoErrorReport {
  message?: string;
}

export interface VideoTime {
  currentTime: number;
  duration: number;
}

/**
 * Sent with each `VideoPlay` event. Players compare this uri with their own, so two players
 * showing the same source do not pause each other.
 */
export interface VideoPlayAnnouncement {
  uri: string;
}

/**
 * The omitted view props are the ones this component sets itself; the remaining `VideoView` props
 * are accepted and passed through by `render`.
 */
export interface VideoPlayerProps extends Omit<
  VideoViewProps,
  'player' | 'style' | 'contentFit' | 'nativeControls'
> {
  source: VideoSourceProp;
  autoPlay?: boolean;
  loop?: boolean;
  volume?: number;
  muted?: boolean;
  rate?: number;
  resizeMode?: VideoResizeMode;
  showOnStart?: boolean;
  controlTimeout?: number;
  /** "none": no top bar; "always": a top bar that never hides; else one that follows the controls. */
  topControl?: string;
  disableBack?: boolean;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
  disableProgress?: boolean;
  /** The bottom controls keep clear of the bottom safe area. */
  fullscreen?: boolean;
  seekColor?: string;
  /** Shown while loading instead of the loading animation. */
  cover?: string;
  style?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
  /** Replaces the bottom controls; return nothing to have none. */
  renderBottomControls?: () => ReactNode;
  onLoadStart?: () => void;
  onLoad?: (report: VideoLoadReport) => void;
  onProgress?: (report: VideoProgressReport) => void;
  /** Replaces the end rule (replay with `loop`). */
  onEnd?: () => void;
  /** Replaces the error panel. */
  onError?: (report: VideoErrorReport) => void;
  onPause?: () => void;
  onPlay?: () => void;
  onChangeTime?: (time: VideoTime) => void;
  onBack?: () => void;
  navigator?: { pop(): void };
  /** Has no effect: the player's own state decides. */
  paused?: boolean;
  posterResizeMode?: VideoResizeMode;
}

/**
 * `paused`, `volume`, `muted` and `rate` are what the platform player is told to follow, not what
 * it reports. The three seeker numbers are distances along the bar: the handle's place, the filled
 * length, and `seekerOffset`, the place from which a drag is measured.
 */
interface State {
  paused: boolean;
  muted: boolean;
  volume: number;
  rate: number;
  resizeMode: VideoResizeMode;
  showTimeRemaining: boolean;
  showControls: boolean;
  seekerPosition: number;
  seekerFillWidth: number;
  seekerOffset: number;
  seeking: boolean;
  loading: boolean;
  currentTime: number;
  duration: number;
  error: boolean;
  loop: boolean;
}

const DEFAULT_CONTROL_TIMEOUT = 3000;
const SHOW_DURATION = 300;
/**
 * Far enough to slide a bar out past the container's edge, where `overflow: 'hidden'` cuts it off.
 */
const HIDDEN_MARGIN = -100;
/**
 * Side of the square that takes the touch, much larger than the circle drawn in its middle.
 */
const HANDLE_TOUCH = 48;
// The platform reports playback time at this interval (seconds); it moves the seek handle.
const TIME_REPORT_INTERVAL = 0.25;

/**
 * The platform has no unscaled mode, so `none` is shown as `contain`. `stretch` is called `fill`
 * there.
 */
const CONTENT_FIT: Record<VideoResizeMode, VideoContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  none: 'contain',
};

const BOTTOM_SHADE = [
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0.1)',
  'rgba(0, 0, 0, 0.2)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(0, 0, 0, 0.4)',
  'rgba(0, 0, 0, 0.5)',
] as const;

// On the web a drag of the handle ends with a click, which would reach the player and toggle
// playback; the handle keeps it. (Native touches end with the handle's responder instead.)
const KEEP_CLICK: object =
  Platform.OS === 'web'
    ? { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() }
    : {};

/**
 * Turns any time or duration that cannot be used into 0: `undefined`, `NaN`, `Infinity` and
 * negative numbers all give 0, while 12.5 stays 12.5. Later arithmetic can then take 0 to mean not
 * known yet.
 */
const finiteOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/**
 * The kit's video player: the platform video view under its own overlay (centre play button,
 * loader, error panel, top bar, bottom controls). Only one player plays at a time: starting or
 * toggling announces the source as "VideoPlay", and every player of another source pauses.
 * It comes in a chunk of its own with the platform's video module; screens draw it through
 * `VideoPlayer`.
 */
export class VideoPlayerView extends ListenerComponent<VideoPlayerProps, State> {
  readonly player: PlatformPlayer;
  /**
   * Measured width of the seek bar, 0 until its first layout. It is a plain field because nothing
   * is drawn from it directly; it is read when a position is worked out.
   */
  seekerWidth = 0;
  private mounted = false;
  private controlTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by the first load report for a source, and cleared by `replaceSource`. It stops a second
   * report of the same load from running `handleLoad` again.
   */
  private loaded = false;
  private loadStarted = false;
  private animation: Animated.CompositeAnimation | undefined;
  private readonly playerSubscriptions: { remove(): void }[] = [];
  private readonly seekResponder: PanResponderInstance;

  /**
   * Values driven by the show and hide animations. They start fully shown or fully transparent
   * according to `showOnStart`, except that a top bar set to "always" starts visible in either
   * case.
   */
  readonly animations: {
    topOpacity: Animated.Value;
    topMargin: Animated.Value;
    bottomOpacity: Animated.Value;
    bottomMargin: Animated.Value;
  };

  constructor(props: VideoPlayerProps) {
    super(props);
    const showOnStart = props.showOnStart ?? true;
    // Props are copied into state once here. Afterwards `componentDidUpdate` follows only `volume`
    // and `source`, so a later change of `autoPlay`, `muted`, `rate`, `resizeMode` or `loop` has
    // no effect on a mounted player.
    this.state = {
      paused: !props.autoPlay,
      muted: props.muted ?? false,
      volume: props.volume ?? 1,
      rate: props.rate ?? 1,
      resizeMode: props.resizeMode ?? 'contain',
      showTimeRemaining: true,
      showControls: showOnStart,
      seekerPosition: 0,
      seekerFillWidth: 0,
      seekerOffset: 0,
      seeking: false,
      loading: false,
      currentTime: 0,
      duration: 0,
      error: false,
      loop: props.loop ?? false,
    };
    this.animations = {
      topOpacity: new Animated.Value(showOnStart || props.topControl === 'always' ? 1 : 0),
      topMargin: new Animated.Value(0),
      bottomOpacity: new Animated.Value(showOnStart ? 1 : 0),
      bottomMargin: new Animated.Value(0),
    };
    this.player = createVideoPlayer(props.source);
    // The end rule is ours (a caller's onEnd replaces it), so the platform never loops by itself.
    this.player.loop = false;
    this.player.timeUpdateEventInterval = TIME_REPORT_INTERVAL;
    // Settings only. Starting playback waits for `componentDidMount`, when the listeners are in
    // place.
    this.applyToPlayer();
    // The handle claims the touch at once and refuses to give it up when another view asks, so a
    // drag is not lost to a surrounding scroll view. If the system ends the touch anyway, it is
    // treated as a release; otherwise `seeking` would stay true and the handle would no longer
    // follow playback.
    this.seekResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.handleSeekStart(),
      onPanResponderMove: (_event, gesture) => this.handleSeekMove(gesture.dx),
      onPanResponderRelease: () => this.handleSeekRelease(),
      onPanResponderTerminate: () => this.handleSeekRelease(),
    });
  }

  /**
   * Identifies this player's source, both in announcements and when deciding whether the source
   * has changed.
   */
  get uri(): string {
    return resolveVideoUri(this.props.source);
  }

  componentDidMount(): void {
    this.mounted = true;
    // This player's own announcement comes back here too; the matching uri keeps it from pausing
    // itself.
    this.addListener(Events.VideoPlay, (payload) => {
      if (payload?.uri !== this.uri) this.pause();
    });
    const player = this.player;
    // Either `sourceLoad` or a `readyToPlay` status may bring the load report. Both check
    // `loaded`, so the first one counts and the other is ignored.
    this.playerSubscriptions.push(
      player.addListener('statusChange', (payload) => this.handleStatus(payload)),
      player.addListener('sourceLoad', (payload) => {
        if (!this.loaded) this.handleLoad({ duration: finiteOr0(payload?.duration) });
      }),
      player.addListener('timeUpdate', (payload) =>
        this.handleProgress({ currentTime: finiteOr0(payload?.currentTime) }),
      ),
      player.addListener('playToEnd', () => this.handleEnd()),
    );
    this.applyToPlayer(true);
    // The player has existed since the constructor, so it may have begun loading before anyone
    // listened. Its present status is read once to make up for the missed event.
    if (this.player.status === 'loading') this.handleStatus({ status: 'loading' });
  }

  componentDidUpdate(prevProps: VideoPlayerProps, prevState: State): void {
    const volume = this.props.volume ?? 1;
    if (volume !== this.state.volume) this.changeVolume(volume);
    // Compares resolved uris and not objects, so a caller that writes `source={{ uri }}` inline
    // does not reload the video on every render.
    if (resolveVideoUri(prevProps.source) !== this.uri) this.replaceSource();
    const s = this.state;
    // Play or pause is sent only when `paused` itself changed. A new volume or rate updates the
    // settings and leaves the platform's playback as it is.
    if (
      s.paused !== prevState.paused ||
      s.volume !== prevState.volume ||
      s.muted !== prevState.muted ||
      s.rate !== prevState.rate
    )
      this.applyToPlayer(s.paused !== prevState.paused);
  }

  /**
   * Listeners go before the player is released, so no late report can reach an unmounted
   * component. The timer and animation are stopped for the same reason.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.clearControlTimer();
    this.animation?.stop();
    for (const subscription of this.playerSubscriptions) subscription.remove();
    this.player.release();
  }

  // ---- operations reached through a reference ----

  play = (): void => {
    // Starts playback through state, without calling `onPlay` or moving the controls; those belong
    // to `togglePlayPause`.
    this.setState({ paused: false });
    this.announce();
  };

  pause = (): void => {
    this.setState({ paused: true });
  };

  replay = (): void => {
    this.player.currentTime = 0;
    // The platform stops at the end of the video; a playing player goes on from the start.
    if (!this.state.paused) this.player.play();
  };

  changeVolume = (volume: number): void => {
    // Volume and muting move together: 0 also mutes, and any other value unmutes, even if the
    // player began muted.
    this.setState({ volume, muted: volume === 0 });
  };

  seekTo = (seconds: number): void => {
    // The callback runs once the new time is in state, so `onChangeTime` reports the requested
    // time without waiting for the platform. The handle is not moved here; `handleProgress` and
    // `handleSeekRelease` place it.
    this.setState({ currentTime: seconds }, this.handleChangeTime);
    this.player.currentTime = seconds;
  };

  handleChangeTime = (): void => {
    const { currentTime, duration } = this.state;
    this.props.onChangeTime?.({ currentTime, duration });
  };

  // ---- platform reports ----

  private handleStatus({ status, error }: { status?: string; error?: VideoErrorReport }): void {
    // Only the first `loading` status of a source counts as its start. One that arrives after
    // loading, for instance while buffering, does not bring the loader back or call `onLoadStart`
    // again.
    if (status === 'loading' && !this.loaded && !this.loadStarted) this.handleLoadStart();
    else if (status === 'readyToPlay' && !this.loaded)
      this.handleLoad({ duration: finiteOr0(this.player.duration) });
    else if (status === 'error') this.handleError(error ?? {});
  }

  handleLoadStart(): void {
    this.loadStarted = true;
    this.setState({ loading: true });
    this.props.onLoadStart?.();
  }

  handleLoad(report: VideoLoadReport): void {
    this.loaded = true;
    // `handleChangeTime` reads state, so it is passed as a callback to run after the duration has
    // been stored.
    this.setState({ duration: report.duration }, this.handleChangeTime);
    this.setState({ loading: false });
    // A web player only starts once its view is attached, which is after our mount; a replaced
    // source there starts by itself whatever the player's state.
    this.applyToPlayer(true);
    // The countdown to hiding the controls starts from the load, not from mounting, so a slow load
    // does not use it up.
    if (this.state.showControls) this.startControlTimer();
    this.props.onLoad?.(report);
  }

  handleProgress(report: VideoProgressReport): void {
    const { currentTime } = report;
    // The updater form takes `seeking` and `duration` from the latest state, even if a drag began
    // in the same batch. When no drag is on, all three seeker values take the playback position,
    // so the next drag starts from where the handle is seen. During a drag only `currentTime`
    // changes.
    this.setState((state) => {
      // While the handle is dragged it stays under the finger.
      const position = state.seeking
        ? state.seekerPosition
        : seekerPositionFor(currentTime, state.duration, this.seekerWidth);
      const offset = state.seeking ? state.seekerOffset : position;
      const fill = state.seeking ? state.seekerFillWidth : position;
      return { currentTime, seekerPosition: position, seekerFillWidth: fill, seekerOffset: offset };
    }, this.handleChangeTime);
    this.props.onProgress?.(report);
  }

  handleEnd(): void {
    // A caller's `onEnd` takes over completely: with it set, `loop` is not looked at. With
    // neither, the video simply stays at its end.
    if (this.props.onEnd) this.props.onEnd();
    else if (this.state.loop) this.replay();
  }

  handleError(report: VideoErrorReport): void {
    if (this.props.onError) {
      this.props.onError(report);
      return;
    }
    this.setState({ error: true, loading: false });
  }

  // ---- toggling and controls ----

  togglePlayPause = (): void => {
    // Used by the container, the centre button and the play button alike. The platform player is
    // not touched here; it follows in `componentDidUpdate` once the state has changed. Pausing
    // brings the controls into view, and playing hides them without waiting for the timer.
    const paused = !this.state.paused;
    this.setState({ paused });
    this.announce();
    if (paused) {
      this.showControlAnimation();
      this.props.onPause?.();
    } else {
      this.props.onPlay?.();
      this.hideControlAnimation();
    }
  };

  private announce(): void {
    emit(Events.VideoPlay, { uri: this.uri } satisfies VideoPlayAnnouncement);
  }

  toggleTimer = (): void => {
    this.setState((state) => ({ showTimeRemaining: !state.showTimeRemaining }));
  };

  private handleBack = (): void => {
    // The caller's `onBack` comes first and `navigator` is the fallback; with neither, the press
    // only logs a warning.
    if (this.props.onBack) this.props.onBack();
    else if (this.props.navigator) this.props.navigator.pop();
    else console.warn('VideoPlayer: no onBack and no navigator to go back with');
  };

  private runAnimation(animation: Animated.CompositeAnimation): void {
    // Showing and hiding drive the same values, so the running animation is stopped before the
    // next one starts. Otherwise a quick pause and play would have both pulling on one bar.
    this.animation?.stop();
    this.animation = animation;
    animation.start();
  }

  private showControlAnimation(): void {
    const a = this.animations;
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: SHOW_DURATION, useNativeDriver: false });
    // The JavaScript driver is needed because margins are layout properties, which the native
    // driver cannot animate. A top bar set to "always" is left out here and in
    // `hideControlAnimation`, so its values never move.
    const steps = [to(a.bottomOpacity, 1), to(a.bottomMargin, 0)];
    if (this.props.topControl !== 'always') steps.push(to(a.topOpacity, 1), to(a.topMargin, 0));
    this.runAnimation(Animated.parallel(steps));
  }

  private hideControlAnimation(): void {
    const a = this.animations;
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, useNativeDriver: false });
    const steps = [to(a.bottomOpacity, 0), to(a.bottomMargin, HIDDEN_MARGIN)];
    if (this.props.topControl !== 'always')
      steps.push(to(a.topOpacity, 0), to(a.topMargin, HIDDEN_MARGIN));
    this.runAnimation(Animated.parallel(steps));
  }

  private startControlTimer(): void {
    // At most one countdown runs: starting again replaces the earlier one, which gives the full
    // delay after each seek.
    this.clearControlTimer();
    this.controlTimer = setTimeout(() => {
      this.controlTimer = undefined;
      if (!this.mounted) return;
      this.setState({ showControls: false });
      // A paused video keeps its controls on screen.
      if (!this.state.paused) this.hideControlAnimation();
    }, this.props.controlTimeout ?? DEFAULT_CONTROL_TIMEOUT);
  }

  private clearControlTimer(): void {
    if (this.controlTimer !== undefined) clearTimeout(this.controlTimer);
    this.controlTimer = undefined;
  }

  // ---- seek drag ----

  handleSeekStart(): void {
    // Stops the countdown so the controls do not slide away under the finger; releasing the handle
    // starts it again, unless the drag ended the video.
    this.clearControlTimer();
    this.setState({ seeking: true });
  }

  handleSeekMove(dx: number): void {
    // `dx` is the whole distance since the touch began, so it is added to the fixed `seekerOffset`
    // and not to the last position. From 60 on a bar 200 wide, moves reporting 30 and then 50 give
    // 90 and then 110. The result is kept between 0 and the bar's width, so a `dx` of 300 stops at
    // 200.
    this.setState((state) => {
      const position = Math.min(Math.max(state.seekerOffset + dx, 0), this.seekerWidth);
      return { seekerPosition: position, seekerFillWidth: position };
    });
  }

  handleSeekRelease(): void {
    const { seekerPosition: position, duration, loading, currentTime } = this.state;
    const target = seekTimeFor(position, this.seekerWidth, duration);
    if (target === undefined) {
      // Before load or layout a drag means no time: the handle goes back where playback is.
      const back = seekerPositionFor(currentTime, duration, this.seekerWidth);
      this.setState({ seeking: false, seekerPosition: back, seekerFillWidth: back });
      this.startControlTimer();
      return;
    }
    // A drag to the very end counts as the video ending. The state is set to paused first and
    // `handleEnd` runs afterwards, so with `loop` the replay sees a paused player and goes back to
    // the start without playing.
    if (target >= duration && !loading) {
      this.setState({ paused: true, seeking: false }, () => this.handleEnd());
      return;
    }
    this.seekTo(target);
    this.startControlTimer();
    // Stores the release point as the start of the next drag, which may come before the next time
    // report.
    this.setState({ seekerOffset: position, seeking: false });
  }

  private handleSeekerLayout = (event: LayoutChangeEvent): void => {
    this.seekerWidth = event.nativeEvent.layout.width;
  };

  // ---- platform player ----

  private applyToPlayer(playback = false): void {
    // Copies the state to the platform player. `playback` must be true for play or pause to be
    // sent; without it only volume, muting and rate are written. When `soundBlockedByBrowser`
    // answers true the platform is muted while `state.muted` keeps the caller's choice, and the
    // question is asked again on each call.
    const { paused, volume, muted, rate } = this.state;
    this.player.volume = volume;
    this.player.muted = muted || soundBlockedByBrowser();
    this.player.playbackRate = rate;
    if (playback) {
      if (paused) this.player.pause();
      else this.player.play();
    }
  }

  private replaceSource(): void {
    // Clearing both flags first lets the new source's reports go through the whole load path
    // again, including `onLoadStart` and `onLoad`. `paused` is kept, and `handleLoad` applies it
    // to the new video.
    this.loaded = false;
    this.loadStarted = false;
    this.setState({ currentTime: 0, duration: 0, error: false, seekerPosition: 0 });
    void this.player.replaceAsync(this.props.source);
  }

  // ---- drawing ----

  private renderControl(content: ReactNode, onPress: () => void, testID: string, width?: number) {
    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        style={[styles.control, width != null && { width }]}
      >
        {({ pressed }) => <View style={pressed && styles.pressed}>{content}</View>}
      </Pressable>
    );
  }

  private renderTopBar() {
    const { topControl = 'none', disableBack } = this.props;
    // The empty slot still takes part in the column's layout, unlike the absolutely placed layers
    // around it.
    if (topControl === 'none') return <View style={styles.slot} />;
    const { topOpacity, topMargin } = this.animations;
    return (
      <Animated.View
        testID="video-top-bar"
        style={[styles.topBar, { opacity: topOpacity, marginTop: topMargin }]}
      >
        <TopVignette style={StyleSheet.absoluteFill} />
        <View style={styles.topRow}>
          {disableBack ? (
            <View style={styles.slot} />
          ) : (
            this.renderControl(<BackPicture size={getPixel(20)} />, this.handleBack, 'video-back')
          )}
        </View>
      </Animated.View>
    );
  }

  private renderSeekBar() {
    const { seekColor = '#FFF' } = this.props;
    // The handle's box is shifted left by half its side so that its middle marks the position: at
    // 60 it covers 36 to 84, and at 0 it starts at -24.
    const { seekerPosition, seekerFillWidth } = this.state;
    return (
      <View testID="video-seekbar" style={styles.seekBar} onLayout={this.handleSeekerLayout}>
        <View style={styles.track} />
        <View style={[styles.fill, { width: seekerFillWidth }]} />
        <View
          testID="video-seek-handle"
          style={[styles.handle, { left: seekerPosition - HANDLE_TOUCH / 2 }]}
          {...this.seekResponder.panHandlers}
          {...KEEP_CLICK}
        >
          <View style={[styles.circle, { backgroundColor: seekColor }]} />
        </View>
      </View>
    );
  }

  /**
   * The top and bottom bars share the container's height by `flex`. With a top bar the split is 1
   * to 2, so a 300 high player gives them 100 and 200; without one the bottom takes what the slot
   * leaves. The controls sit at the lower edge of that area.
   */
  private renderBottomControls(beneathTopBar: boolean) {
    const { disablePlayPause, disableSeekbar, disableTimer, fullscreen } = this.props;
    const { paused, currentTime, duration, showTimeRemaining } = this.state;
    const { bottomOpacity, bottomMargin } = this.animations;
    return (
      <Animated.View
        testID="video-bottom-controls"
        style={[
          styles.bottom,
          { flex: beneathTopBar ? 2 : 1, opacity: bottomOpacity, marginBottom: bottomMargin },
        ]}
      >
        <GradientView colors={BOTTOM_SHADE} style={fullscreen && { paddingBottom: V.bottomHeight }}>
          <View style={styles.bottomRow}>
            {disablePlayPause ? (
              <View style={styles.slot} />
            ) : (
              this.renderControl(
                paused ? <PlayPicture size={14} /> : <PausePicture size={14} />,
                this.togglePlayPause,
                'video-play-pause',
                50,
              )
            )}
            {disableSeekbar ? <View style={styles.slot} /> : this.renderSeekBar()}
            {disableTimer ? (
              <View style={styles.slot} />
            ) : (
              this.renderControl(
                <Text style={styles.time}>
                  {timeText(currentTime, duration, showTimeRemaining)}
                </Text>,
                this.toggleTimer,
                'video-time',
                80,
              )
            )}
          </View>
        </GradientView>
      </Animated.View>
    );
  }

  private renderBottom() {
    const { disableProgress, renderBottomControls, topControl = 'none' } = this.props;
    // While loading there are no bottom controls, not even the caller's. A caller's own controls
    // are returned as they are, outside the animated bar, so they do not fade or slide with it.
    if (this.state.loading || disableProgress) return null;
    if (renderBottomControls) return renderBottomControls();
    return this.renderBottomControls(topControl !== 'none');
  }

  render() {
    // Takes this component's own props out, so that `viewProps` holds just what is meant for
    // `VideoView`. A prop added to `VideoPlayerProps` has to be listed here too, or it is passed
    // on to the platform view.
    const {
      source: _source,
      autoPlay: _autoPlay,
      loop: _loop,
      volume: _volume,
      muted: _muted,
      rate: _rate,
      resizeMode: _resizeMode,
      showOnStart: _showOnStart,
      controlTimeout: _controlTimeout,
      topControl: _topControl,
      disableBack: _disableBack,
      disableTimer: _disableTimer,
      disableSeekbar: _disableSeekbar,
      disablePlayPause: _disablePlayPause,
      disableProgress: _disableProgress,
      fullscreen: _fullscreen,
      seekColor: _seekColor,
      cover,
      style,
      videoStyle,
      renderBottomControls: _renderBottomControls,
      onLoadStart: _onLoadStart,
      onLoad: _onLoad,
      onProgress: _onProgress,
      onEnd: _onEnd,
      onError: _onError,
      onPause: _onPause,
      onPlay: _onPlay,
      onChangeTime: _onChangeTime,
      onBack: _onBack,
      navigator: _navigator,
      paused: _paused,
      posterResizeMode: _posterResizeMode,
      ...viewProps
    } = this.props;
    const { loading, error, paused, resizeMode } = this.state;
    // Later children are drawn over earlier ones: the loader and the error panel cover the video,
    // while the centre button and the bars stay above them. The centre layer is `box-none`, so
    // touches beside its button are not caught by it. `viewProps` is spread first so the props set
    // here win.
    return (
      <Pressable
        testID="video-player"
        onPress={this.togglePlayPause}
        style={[styles.container, style]}
      >
        <VideoView
          {...viewProps}
          player={this.player}
          nativeControls={false}
          contentFit={CONTENT_FIT[resizeMode]}
          style={[styles.video, videoStyle]}
        />
        {loading ? (
          <View testID="video-loader" style={styles.loader}>
            {cover ? (
              <Image source={{ uri: cover }} contentFit="cover" style={StyleSheet.absoluteFill} />
            ) : (
              <Loading />
            )}
          </View>
        ) : null}
        {error ? (
          <View testID="video-error" style={styles.error}>
            <VideoDamagePicture size={getPixel(40)} />
            <Text style={styles.errorText}>哎呀，网络不给力</Text>
          </View>
        ) : null}
        <View style={styles.centre} pointerEvents="box-none">
          {paused ? (
            <Pressable
              testID="video-big-play"
              onPress={this.togglePlayPause}
              style={styles.bigPlay}
            >
              <BigPlayPicture size={getPixel(57)} />
            </Pressable>
          ) : null}
        </View>
        {this.renderTopBar()}
        {this.renderBottom()}
      </Pressable>
    );
  }
}

/**
 * The handle's box is taller than the bar, so its top is (30 - 48) / 2 = -9, which centres it on
 * the line. The circle is drawn at 12 × 1.2 = 14.4 across without changing the layout.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  // Sized as well as pinned: the web's video element keeps its own size under edge offsets alone.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(247, 247, 247, 1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: {
    marginTop: getPixel(8),
    fontSize: 13,
    fontWeight: '900',
    color: 'rgba(210, 210, 210, 1)',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bigPlay: { opacity: 0.4 },
  slot: { width: 32, height: 32 },
  topBar: { flex: 1 },
  topRow: { flexDirection: 'row', margin: 12, marginBottom: 18 },
  bottom: { justifyContent: 'flex-end' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  control: { padding: 16, backgroundColor: 'transparent' },
  pressed: { opacity: 0.3 },
  time: { color: '#FFF', fontSize: 11, textAlign: 'right' },
  seekBar: { flex: 1, height: 30, justifyContent: 'center' },
  track: { height: 1, width: '100%', backgroundColor: '#333' },
  fill: { position: 'absolute', left: 0, height: 1, backgroundColor: '#FFF' },
  handle: {
    position: 'absolute',
    top: (30 - HANDLE_TOUCH) / 2,
    width: HANDLE_TOUCH,
    height: HANDLE_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 12, height: 12, borderRadius: 6, transform: [{ scale: 1.2 }] },
});
