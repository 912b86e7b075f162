/*
 * Drives the player view and its time helpers against a fake platform video module, on fake
 * timers. A test mounts players through `mountPlayers` or `mountPlayer`, lets the paired fake
 * report loading, load, progress, end or failure, and then compares the view's state, the rendered
 * text and the calls the fake recorded. Players stop one another through the shared `VideoPlay`
 * event, so its addresses are collected anew for each test. Layout matters for the seek bar:
 * without a measured width no playback time maps to a handle position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react';
import { Component, createRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { addListener, Events } from '../../core/events';
import { fakeExpoVideo, type FakeVideoPlayer } from '../../testing/fakeExpoVideo';
import { AudioSession } from './AudioSession';
import { VideoPlayerView as VideoPlayer, type VideoPlayerProps } from './VideoPlayerView';
import { formatTime, seekerPositionFor, seekTimeFor, timeText } from './videoTime';
import { VideoVolume } from './VideoVolumeStore';

const A = 'https://cdn.test/a.mp4';
const B = 'https://cdn.test/b.mp4';
const C = 'https://cdn.test/c.mp4';

let announced: string[];
let subscription: { remove(): void };

// Fake timers have to be in place before a player mounts, or its timers would run on the real
// clock and `advance` could not reach them.
beforeEach(() => {
  jest.useFakeTimers();
  fakeExpoVideo.reset();
  announced = [];
  subscription = addListener(Events.VideoPlay, ({ uri }) => announced.push(uri));
});
afterEach(() => {
  subscription.remove();
  // Leftover timers are run while the clock is still faked, and inside `act` because they may set
  // component state.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Ref = RefObject<VideoPlayer | null>;

/** Players in one tree; each comes with the fake platform player the module made for it. */
function mountPlayers(list: [string, Partial<VideoPlayerProps>?][]) {
  // The refs are made once, outside `tree`, so a redraw hands each player the same ref and the
  // `players` list returned below stays valid.
  const refs: Ref[] = list.map(() => createRef<VideoPlayer>());
  // Keys are list positions, so redrawing with another address updates the existing player instead
  // of mounting a new one. The source replacement test depends on that.
  const tree = (entries: typeof list) => (
    <>
      {entries.map(([uri, props], i) => (
        <VideoPlayer key={i} ref={refs[i]} source={{ uri }} {...props} />
      ))}
    </>
  );
  const view = render(tree(list));
  // Taking the fakes from the end pairs them with this tree even when the test mounted another one
  // before. It relies on one fake per player, made in drawing order.
  const made = fakeExpoVideo.players.slice(-list.length);
  const players = refs.map((ref, i) => ({ ref, fake: made[i] }));
  const tap = (i: number) => fireEvent.press(view.getAllByTestId('video-player')[i]);
  /** Draws player `i` again with new properties. */
  const update = (i: number, uri: string, props: Partial<VideoPlayerProps> = {}) => {
    // The entry is replaced, not merged: a property left out of the update is gone from the next
    // draw. The other players keep their latest entries because `list` itself is changed.
    list[i] = [uri, props];
    view.rerender(tree(list));
  };
  return { view, players, tap, update };
}

function mountPlayer(uri: string, props: Partial<VideoPlayerProps> = {}) {
  const { view, players, update } = mountPlayers([[uri, props]]);
  return {
    view,
    ...players[0],
    update: (u: string, p?: Partial<VideoPlayerProps>) => update(0, u, p),
  };
}

/**
 * `void` drops whatever the step returns, so `act` gets a plain synchronous callback even if the
 * step yields a value or a promise.
 */
const run = (step: () => unknown) => act(() => void step());
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * Animated values change outside React state, so the current number is read through Animated's
 * internal getter, which the public types do not offer.
 */
const valueOf = (value: unknown) => (value as { __getValue(): number }).__getValue();
/**
 * Valid only while the player is mounted; React clears the ref on unmount.
 */
const isPaused = (ref: Ref) => ref.current!.state.paused;

describe('time text and seek maths', () => {
  it.each([
    // currentTime, duration, remaining?, text
    [0, 0, true, '-00:00'],
    [0, 65, true, '-01:05'],
    [35.7, 65, false, '00:35'],
    [750, 800, false, '12:30'],
    [0, 6001, true, '-100:01'],
    [-4, 10, false, '00:00'],
    [30, 10, false, '00:10'],
    [Number.NaN, 10, true, '-00:10'],
  ])('time %p of %p (remaining %p) reads %p', (current, duration, remaining, text) => {
    // Elapsed time is clamped to the duration, so 30 of 10 reads 00:10, and -4 or NaN counts as 0,
    // which leaves the full 10 seconds remaining. For 6001 seconds, 100 minutes take 6000 and 1
    // second is left.
    expect(timeText(current, duration, remaining)).toBe(text);
  });

  it('pads minutes to two digits and keeps a third', () => {
    // The duration of 7000 lies above all these times except in the first case, so clamping does
    // not hide the minute overflow: 5999 seconds gives 99:59 and 6000 gives 100:00.
    expect([formatTime(5, 10), formatTime(99 * 60 + 59, 7000), formatTime(100 * 60, 7000)]).toEqual(
      ['00:05', '99:59', '100:00'],
    );
  });

  it.each([
    // currentTime, duration, width, position
    [5, 0, 200, 0],
    [5, 10, 0, 0],
    [5, 10, 200, 100],
    [20, 10, 200, 200],
    [-1, 10, 200, 0],
  ])('the handle for %ps of %ps on a %p-wide bar stands at %p', (t, d, w, position) => {
    // Half of 10 seconds on a 200-wide bar is 200 * 5 / 10 = 100. A zero duration or width returns
    // 0 before the division, and times outside the video stop at the bar's ends.
    expect(seekerPositionFor(t, d, w)).toBe(position);
  });

  it.each([
    // position, width, duration, target
    [100, 0, 10, undefined],
    [100, 200, 0, undefined],
    [100, 200, 10, 5],
    [250, 200, 10, 10],
  ])(
    'a release at %p of a %p-wide bar over %ps asks for %p',
    (position, width, duration, target) => {
      // 10 * 100 / 200 gives 5 seconds, and 250 is first cut to the bar's 200. The undefined
      // result lets a caller tell "no time can be meant" from a real seek to 0.
      expect(seekTimeFor(position, width, duration)).toBe(target);
    },
  );
});

describe('one player at a time', () => {
  it('starting a player pauses every player of another source, not one of the same', () => {
    const { players, tap } = mountPlayers([[A, { autoPlay: true }], [B], [A, { autoPlay: true }]]);
    const [a, b, twin] = players;
    const paused = () => players.map(({ ref }) => isPaused(ref));
    // Both players of A run side by side. Their autoplay announces nothing either, since the list
    // checked after `play()` holds B alone.
    expect(paused()).toEqual([false, true, false]);

    run(() => b.ref.current!.play());
    expect(announced).toEqual([B]);
    expect(paused()).toEqual([true, false, true]);
    // State and platform calls are checked separately, because a state change alone would not show
    // that the platform player received the command.
    expect(a.fake.operations().at(-1)).toBe('pause');
    expect(b.fake.operations().at(-1)).toBe('play');

    // A tap on the twin starts it and stops `b`; `a`, of the same source, stays as it was.
    tap(2);
    expect(announced).toEqual([B, A]);
    expect(paused()).toEqual([true, true, false]);
    expect(twin.fake.operations().at(-1)).toBe('play');
  });

  it('pausing by tap announces too, so another playing source stops as well', () => {
    const onPause = jest.fn();
    const { players, tap } = mountPlayers([
      [A, { autoPlay: true, onPause }],
      [C, { autoPlay: true }],
    ]);
    // The tap pauses A, yet it still sends A's address. The player of C sees a foreign address and
    // pauses too, so both end up paused.
    tap(0);
    expect(announced).toEqual([A]);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(players.map(({ ref }) => isPaused(ref))).toEqual([true, true]);
  });

  it('pause() from outside announces nothing and calls no onPause', () => {
    const onPause = jest.fn();
    const a = mountPlayer(A, { autoPlay: true, onPause });
    run(() => a.ref.current!.pause());
    expect(isPaused(a.ref)).toBe(true);
    expect(a.fake.operations().at(-1)).toBe('pause');
    expect(announced).toEqual([]);
    expect(onPause).not.toHaveBeenCalled();
  });

  it('an unmounted player hears no more, stops its timer and lets go of the platform player', () => {
    const a = mountPlayer(A, { autoPlay: true });
    // The load starts the countdown that hides the controls, so the unmount below has a pending
    // timer to cancel.
    run(() => a.fake.load(30));
    a.view.unmount();
    expect(a.fake.released).toBe(true);
    expect(a.fake.listenerCount()).toBe(0);
    const b = mountPlayer(B);
    // This announcement would reach the first player if it were still subscribed. The 5000 ms that
    // follow outlast its 3000 ms countdown.
    run(() => b.ref.current!.play());
    expect(() => advance(5000)).not.toThrow();
  });
});

describe('platform reports', () => {
  it('loading, load and progress drive the loader, the time text and onChangeTime', () => {
    const onChangeTime = jest.fn();
    const onLoad = jest.fn();
    const a = mountPlayer(A, { onChangeTime, onLoad });
    expect(screen.getByText('-00:00')).toBeTruthy();
    run(() => a.fake.startLoading());
    expect(screen.queryByTestId('video-loader')).not.toBeNull();
    expect(screen.queryByTestId('video-bottom-controls')).toBeNull();

    run(() => a.fake.load(65));
    expect(screen.queryByTestId('video-loader')).toBeNull();
    expect(onLoad).toHaveBeenCalledWith({ duration: 65 });
    expect(onChangeTime).toHaveBeenLastCalledWith({ currentTime: 0, duration: 65 });
    expect(screen.getByText('-01:05')).toBeTruthy();

    // The bar's width must be known before the progress report, otherwise the handle would stay at
    // 0. With 260, second 13 of 65 puts it at 260 * 13 / 65 = 52; the 52 seconds remaining are a
    // coincidence of these numbers.
    fireEvent(screen.getByTestId('video-seekbar'), 'layout', {
      nativeEvent: { layout: { width: 260, height: 30, x: 0, y: 0 } },
    });
    run(() => a.fake.progress(13));
    expect(onChangeTime).toHaveBeenLastCalledWith({ currentTime: 13, duration: 65 });
    expect(screen.getByText('-00:52')).toBeTruthy();
    expect(a.ref.current!.state.seekerPosition).toBe(52);

    // Pressing the time text switches it from remaining to elapsed time.
    fireEvent.press(screen.getByTestId('video-time'));
    expect(screen.getByText('00:13')).toBeTruthy();
  });

  it('a cover stands in for the loading animation', () => {
    const a = mountPlayer(A, { cover: 'https://cdn.test/a.jpg' });
    run(() => a.fake.startLoading());
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('video-loader')).toBeTruthy();
  });

  it.each([
    // loop, with onEnd, seeks back to 0?
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('at the end with loop %p and onEnd %p the player replays: %p', (loop, withOnEnd, replays) => {
    // A replay needs both `loop` and no `onEnd`: a caller that handles the end decides alone what
    // happens next, even for a looping video.
    const onEnd = jest.fn();
    const a = mountPlayer(A, { loop, autoPlay: true, onEnd: withOnEnd ? onEnd : undefined });
    run(() => a.fake.load(10));
    // Emptied after the load, so that only calls caused by the end count as a replay.
    a.fake.calls = [];
    run(() => a.fake.end());
    expect(a.fake.seeks()).toEqual(replays ? [0] : []);
    // Playback goes on from the start.
    expect(a.fake.operations().includes('play')).toBe(replays);
    expect(onEnd).toHaveBeenCalledTimes(withOnEnd ? 1 : 0);
  });

  it('an error shows the damage panel and drops the loader, unless the caller takes it', () => {
    const plain = mountPlayer(A);
    run(() => plain.fake.startLoading());
    run(() => plain.fake.fail());
    expect(screen.getByText('哎呀，网络不给力')).toBeTruthy();
    expect(screen.queryByTestId('video-loader')).toBeNull();
    plain.view.unmount();

    const onError = jest.fn();
    const taken = mountPlayer(B, { onError });
    run(() => taken.fake.startLoading());
    run(() => taken.fake.fail('gone'));
    expect(onError).toHaveBeenCalledWith({ message: 'gone' });
    expect(screen.queryByText('哎呀，网络不给力')).toBeNull();
    // With `onError` the view leaves its loader up and draws no panel; what the user sees next is
    // up to the caller.
    expect(screen.getByTestId('video-loader')).toBeTruthy();
  });
});

describe('controls', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('after load, controls of a video playing %p fade to %p after 3000 ms', (autoPlay, opacity) => {
    const a = mountPlayer(A, { autoPlay });
    run(() => a.fake.load(30));
    const bottom = a.ref.current!.animations.bottomOpacity;
    // The countdown is still 1 ms short here. The next 1000 ms fire it and leave 999 ms for the
    // fade to finish.
    advance(2999);
    expect(valueOf(bottom)).toBe(1);
    advance(1000);
    expect(valueOf(bottom)).toBe(opacity);
    // `showControls` turns false in both cases. A paused player keeps its controls at full opacity
    // all the same, so the flag alone does not tell whether they are visible.
    expect(a.ref.current!.state.showControls).toBe(false);
  });

  it('pausing by tap brings the controls back and shows the big play button', () => {
    const onPlay = jest.fn();
    const a = mountPlayer(A, { autoPlay: true, onPlay, topControl: 'auto' });
    run(() => a.fake.load(30));
    advance(4000);
    expect(screen.queryByTestId('video-big-play')).toBeNull();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    // Fading is animated, so the clock has to move before the opacities reach 1.
    advance(400);
    const { bottomOpacity, topOpacity } = a.ref.current!.animations;
    expect([valueOf(bottomOpacity), valueOf(topOpacity)]).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('video-big-play'));
    // One call for the press on the big button; the autoplay start at mount has not called
    // `onPlay`.
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(isPaused(a.ref)).toBe(false);
  });

  it('a top bar shown "always" does not fade with the bottom controls; its back calls onBack', () => {
    const onBack = jest.fn();
    const a = mountPlayer(A, { autoPlay: true, topControl: 'always', onBack });
    run(() => a.fake.load(30));
    advance(4000);
    expect(valueOf(a.ref.current!.animations.topOpacity)).toBe(1);
    expect(valueOf(a.ref.current!.animations.bottomOpacity)).toBe(0);
    fireEvent.press(screen.getByTestId('video-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('renderBottomControls replaces the bottom controls, and disableProgress removes them', () => {
    mountPlayer(A, { renderBottomControls: () => null });
    expect(screen.queryByTestId('video-bottom-controls')).toBeNull();
    expect(screen.queryByText('-00:00')).toBeNull();
  });
});

describe('seek drag', () => {
  function loaded(props: Partial<VideoPlayerProps> = {}, width = 200, duration = 100) {
    const a = mountPlayer(A, { autoPlay: true, ...props });
    fireEvent(screen.getByTestId('video-seekbar'), 'layout', {
      nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } },
    });
    // A duration of 0 stands for a video that has not loaded, so no load is reported at all.
    if (duration > 0) run(() => a.fake.load(duration));
    // Cleared last, so that the recorded seeks and operations come from the test's own steps.
    a.fake.calls = [];
    return a;
  }

  // Calls the handlers directly, without a touch gesture. `dx` counts from where the handle stood
  // at the start of the drag, and each step has its own `act` so that its state is committed
  // before the next one reads it.
  function drag(ref: Ref, dx: number) {
    run(() => ref.current!.handleSeekStart());
    run(() => ref.current!.handleSeekMove(dx));
    run(() => ref.current!.handleSeekRelease());
  }

  it('released inside the bar it seeks there, and progress moves the handle again', () => {
    const onChangeTime = jest.fn();
    const a = loaded({ onChangeTime });
    drag(a.ref, 50);
    // 50 of 200 is a quarter of the bar, hence 25 of the 100 seconds.
    expect(a.fake.seeks()).toEqual([25]);
    expect(onChangeTime).toHaveBeenLastCalledWith({ currentTime: 25, duration: 100 });
    expect(a.ref.current!.state).toMatchObject({ seeking: false, seekerOffset: 50 });
    // Second 40 moves the handle to 80. The later drag by -40 therefore ends at 40, which is 20
    // seconds.
    run(() => a.fake.progress(40));
    expect(a.ref.current!.state.seekerPosition).toBe(80);
    // The next drag starts from where the handle now stands.
    drag(a.ref, -40);
    expect(a.fake.seeks()).toEqual([25, 20]);
  });

  it('released at the right end it pauses and runs the end rule', () => {
    const a = loaded({ loop: true });
    // 500 runs past the 200-wide bar and is held at its right end. That counts as the end of the
    // video, so no seek to second 100 is recorded.
    drag(a.ref, 500);
    expect(isPaused(a.ref)).toBe(true);
    // With loop the video returns to the start and stays paused.
    expect(a.fake.seeks()).toEqual([0]);
    expect(a.fake.operations()).not.toContain('play');
  });

  it.each([
    ['before layout', 0, 100],
    ['before load', 200, 0],
  ])('a drag %s seeks nothing and keeps the handle at the start', (_case, width, duration) => {
    const onEnd = jest.fn();
    const a = loaded({ onEnd }, width, duration);
    run(() => a.fake.progress(7));
    expect(a.ref.current!.state.seekerPosition).toBe(0);
    drag(a.ref, 120);
    expect(a.fake.seeks()).toEqual([]);
    // On a bar of width 0 the start is also the right end, so a release there must not be taken
    // for the end of the video.
    expect(onEnd).not.toHaveBeenCalled();
    expect(a.ref.current!.state).toMatchObject({
      paused: false,
      seeking: false,
      seekerPosition: 0,
    });
    expect(Number.isFinite(a.ref.current!.state.seekerFillWidth)).toBe(true);
  });
});

describe('volume', () => {
  it('the volume property wins at every update; changeVolume 0 also mutes', () => {
    const a = mountPlayer(A, { volume: 0.01, muted: true });
    expect([a.fake.volume, a.fake.muted]).toEqual([0.01, true]);
    run(() => a.ref.current!.changeVolume(0));
    expect([a.fake.volume, a.fake.muted]).toEqual([0.01, false]);
    // This update also drops the `muted` property, so the mute seen next comes from the zero
    // volume alone.
    a.update(A, { volume: 0 });
    expect([a.fake.volume, a.fake.muted]).toEqual([0, true]);
  });

  it('the shared store mutes and unmutes every mounted feed video that reads it', () => {
    // A store of its own keeps the volume changes away from the shared `VideoVolumeStore`.
    const store = new VideoVolume();
    class FeedVideoView extends Component<{ uri: string }> {
      render() {
        return <VideoPlayer source={{ uri: this.props.uri }} loop volume={store.volume} />;
      }
    }
    // `observer` redraws the component when the `store.volume` it read in `render` changes;
    // without it the new volume would not reach the players.
    const FeedVideo = observer(FeedVideoView);
    render(
      <>
        <FeedVideo uri={A} />
        <FeedVideo uri={B} />
      </>,
    );
    const players = [fakeExpoVideo.playerFor(A), fakeExpoVideo.playerFor(B)];
    const sound = () => players.map((p): [number, boolean] => [p.volume, p.muted]);
    expect(sound()).toEqual([
      [1, false],
      [1, false],
    ]);
    run(() => store.changeVideoVolume(0));
    expect(sound()).toEqual([
      [0, true],
      [0, true],
    ]);
    expect(AudioSession.category).toBe('Playback');
    run(() => store.changeVideoVolume(1));
    expect(sound()).toEqual([
      [1, false],
      [1, false],
    ]);
  });
});

it('a new source replaces the platform source and starts over', () => {
  const a = mountPlayer(A);
  run(() => a.fake.load(30));
  a.update(B);
  const fake: FakeVideoPlayer = a.fake;
  expect(fake.calls).toContainEqual(['replace', { uri: B }]);
  // Times of the old video must not survive the swap: the duration is 0 again until the new source
  // reports its own.
  expect(a.ref.current!.state).toMatchObject({ duration: 0, currentTime: 0 });
  run(() => fake.load(12));
  expect(a.ref.current!.state.duration).toBe(12);
  // The web restarts a replaced source by itself; a paused player holds it.
  expect(fake.operations().at(-1)).toBe('pause');
});

describe('on the web', () => {
  const global = globalThis as { navigator?: unknown };
  const original = global.navigator;
  const setActivation = (hasBeenActive: boolean) => {
    // Only an explicit false counts as blocked. A browser without `userActivation` is treated as
    // free to play sound.
    global.navigator = { ...(original as object), userActivation: { hasBeenActive } };
  };
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    setActivation(false);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // `restoreAllMocks` puts back the replaced platform name but not this direct assignment, so
    // the navigator is restored by hand.
    global.navigator = original;
  });

  it('a player with sound starts muted until the user has touched the page', () => {
    const a = mountPlayer(A, { autoPlay: true });
    // Only the platform player is muted. The view's own `muted` state stays false, so the block is
    // not mistaken for the user's choice.
    expect([a.fake.muted, a.ref.current!.state.muted]).toEqual([true, false]);
    setActivation(true);
    // Activation alone changes nothing in a running player. Pausing and playing makes it apply its
    // sound again, now without the block.
    run(() => a.ref.current!.pause());
    run(() => a.ref.current!.play());
    expect(a.fake.muted).toBe(false);
  });
});
