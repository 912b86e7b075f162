/*
 * Tests the wrapper that stands in for the video player while its code loads. `./playerCode` is
 * replaced by a mock whose promise each case settles through `arrive` or `fail`, so the moment of
 * loading is under the test's control. The view drawn afterwards is the real one, running on a
 * fake platform player whose state is then inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { fakeExpoVideo } from '../../testing/fakeExpoVideo';
import { VideoPlayer } from './VideoPlayer';
import type * as View from './VideoPlayerView';

// The player's code is handed in (or failed) when a case chooses: until then it is on its way.
const mockCode: { loaded: typeof View | undefined; load: jest.Mock } = {
  loaded: undefined,
  load: jest.fn(),
};
// Read when used: the mock is made before this file's constants exist.
jest.mock('./playerCode', () => ({
  get playerCode() {
    return mockCode;
  },
}));

let arrive: () => Promise<void>;
let fail: () => Promise<void>;
beforeEach(() => {
  fakeExpoVideo.reset();
  let settle!: { resolve(view: typeof View): void; reject(error: unknown): void };
  const pending = new Promise<typeof View>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Waits for the promise inside `act`, accepting either outcome. The wrapper attached its own
  // handlers at mount, before this one, so they have run by the time this resolves and the redraw
  // is flushed.
  const settled = () =>
    act(() =>
      pending.then(
        () => undefined,
        () => undefined,
      ),
    );
  mockCode.loaded = undefined;
  mockCode.load.mockReset().mockReturnValue(pending);
  const view = jest.requireActual<typeof View>('./VideoPlayerView');
  arrive = () => {
    settle.resolve(view);
    return settled();
  };
  fail = () => {
    settle.reject(new Error('offline'));
    return settled();
  };
});

const BOX = { width: 120, height: 80 };
const source = { uri: 'https://cdn.test/a.mp4' };

it('draws its loading look in its box until its code is in, then the player with what was asked of it meanwhile', async () => {
  const ref = createRef<VideoPlayer>();
  render(<VideoPlayer ref={ref} source={source} cover="c.jpg" style={BOX} />);
  const loading = screen.getByTestId('video-player-loading');
  expect(StyleSheet.flatten(loading.props.style)).toMatchObject(BOX);
  expect(screen.queryByTestId('video-player')).toBeNull();
  expect(fakeExpoVideo.players).toHaveLength(0);

  // No player exists yet, so both calls are queued by the wrapper and run in this order when its
  // ref receives the player.
  act(() => {
    ref.current!.play();
    ref.current!.seekTo(12);
  });
  await arrive();

  expect(screen.queryByTestId('video-player-loading')).toBeNull();
  expect(screen.getByTestId('video-player')).toBeTruthy();
  const [player] = fakeExpoVideo.players;
  expect(player.playing).toBe(true);
  expect(player.currentTime).toBe(12);
});

it('code that cannot be loaded leaves the loading look, without an error', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<VideoPlayer source={source} style={BOX} />);
  await fail();
  expect(screen.getByTestId('video-player-loading')).toBeTruthy();
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

it('draws the player at once when its code is already in', () => {
  // Set before rendering, because the wrapper reads `loaded` when its initial state is made.
  mockCode.loaded = jest.requireActual<typeof View>('./VideoPlayerView');
  render(<VideoPlayer source={source} style={BOX} />);
  expect(screen.getByTestId('video-player')).toBeTruthy();
  expect(mockCode.load).not.toHaveBeenCalled();
});
