/*
 * Runs the media part of a feed post as the user meets it, from picture and video sizes through
 * paging, taps and double-tap likes to inline playback. Components are rendered for real; likes go
 * to a local TestServer, while the toast, the image viewer, the audio session and console.info are
 * spied on. The server, the fake video module and the volume store outlive a single test, so the
 * hooks put them back around each one. Tests of tap and heart timing use fake timers, and those
 * that wait for a server reply or its absence use real ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { Dynamic } from '../../core/records';
import { Toast } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';
import { AudioSession, VideoPlayer, VideoVolumeStore } from '../../kit/video';
import { ImageViewer } from '../../kit/viewer';
import { fakeExpoVideo } from '../../testing/fakeExpoVideo';
import { envelope, TestServer } from '../../testing/TestServer';
import { DynamicMedia } from './DynamicMedia';
import { paginationDots } from './ImagePagination';
import { MediaImageSwiper } from './MediaImageSwiper';
import { VideoFocusPlayer } from './VideoFocusPlayer';

/**
 * The width the expected page heights are worked out from: a 2000 by 1000 picture has the rate 2,
 * so its page is FULL / 2 high.
 */
const FULL = PixelUtil.getPixel(414);
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/${i}.jpg`);
const server = new TestServer();

beforeAll(() => server.use());
afterAll(() => server.stop());
// The spies are set anew for each test because restoreAllMocks in afterEach removes them.
beforeEach(() => {
  server.reset();
  fakeExpoVideo.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(AudioSession, 'playback').mockImplementation(() => Promise.resolve());
  jest.spyOn(ImageViewer, 'render').mockResolvedValue(() => {});
});
// The volume lives in a module-wide store, so a test that fails while muted would otherwise leave
// the next one silent. The act flushes any re-render the change sets off.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => VideoVolumeStore.changeVideoVolume(1));
});

/**
 * The given fields are spread last, so they win over the defaults, as category 'post' does in the
 * like test. The cast lets a handful of fields pass for a whole record.
 */
const post = (fields: Partial<Dynamic>) =>
  ({ id: 7, category: 'dress', liked: false, author: { username: 'ann' }, ...fields }) as Dynamic;
/**
 * The style prop may be a nested array, so it is flattened before the height is read.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

describe('carousel sizes', () => {
  // Each height is FULL divided by width over height, with that rate held at 0.75 or more: 1000 /
  // 2000 is 0.5, raised to 0.75, hence FULL / 0.75. A width of 200 with the height taken as 100
  // gives the rate 2.
  it.each([
    ['a tall portrait, raised to 3 : 4', [{ width: 1000, height: 2000 }], FULL / 0.75],
    ['a landscape, not limited', [{ width: 2000, height: 1000 }], FULL / 2],
    ['a square', [{ width: 800, height: 800 }], FULL],
    ['a missing height, as 100', [{ width: 200 }], FULL / 2],
    ['a missing entry, as square', [], FULL],
    ['no size list at all, as square', null, FULL],
  ])('%s', (_name, sizes, height) => {
    // The cast lets the incomplete lists and null past the type check. Heights are compared to six
    // decimals because the divisions are not exact.
    expect(MediaImageSwiper.pageHeights(urls(1), sizes as never)[0]).toBeCloseTo(height, 6);
  });

  it('gives a post without image sizes square pages, not a carousel 0 high', () => {
    render(<DynamicMedia dynamic={post({ images: urls(1) })} />);
    expect(heightOf('MediaImageSwiper')).toBeCloseTo(FULL, 6);
  });

  // Videos are measured against the window width rather than FULL. For 1600 by 900 the box is
  // 0.5625 of that width high.
  it.each([
    ['without a size, as square', {}, V.window.width],
    ['of 1600 by 900', { width: 1600, height: 900 }, (V.window.width * 900) / 1600],
  ])('sizes a video %s', (_name, size, height) => {
    render(
      <DynamicMedia dynamic={post({ is_video: true, video: 'https://cdn.test/v.mp4', ...size })} />,
    );
    const box = StyleSheet.flatten(screen.UNSAFE_getByType(VideoFocusPlayer).props.style);
    expect(box.width).toBe(V.window.width);
    expect(box.height).toBeCloseTo(height, 6);
  });

  it('draws nothing for a post with neither video nor images', () => {
    const { toJSON } = render(<DynamicMedia dynamic={post({ images: [] })} />);
    expect(toJSON()).toBeNull();
  });
});

describe('page counter and dots', () => {
  // The columns are total, index, dot count and active dot. In these rows the count stops at three
  // and the active dot at 2, so photos 2 and 4 of five both light the last dot; a single photo has
  // no dots and -1 as its active one.
  it.each([
    [1, 0, 0, -1],
    [2, 1, 2, 1],
    [5, 0, 3, 0],
    [5, 2, 3, 2],
    [5, 4, 3, 2],
  ])('%p photos at photo %p: %p dots, number %p active', (total, index, count, active) => {
    expect(paginationDots(index, total)).toEqual({ count, active });
  });

  it('counts pages as the pager scrolls and settles, and shows no counter for one photo', () => {
    const { rerender } = render(<MediaImageSwiper images={urls(5)} />);
    const counter = () => screen.getByTestId('MediaImageSwiper:counter');
    expect(counter()).toHaveTextContent('1/5');
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // Builds the one part of a scroll event these checks supply, the horizontal offset; pages are
    // one window width apart.
    const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    // A scroll without a momentum end (the web's): the nearest page counts.
    fireEvent.scroll(pager, at(0.4 * V.window.width));
    // 0.4 of a page is nearest to page 0, so the counter stays at 1.
    expect(counter()).toHaveTextContent('1/5');
    fireEvent.scroll(pager, at(1.6 * V.window.width));
    // 1.6 pages round to index 2, and the counter shows the index plus one.
    expect(counter()).toHaveTextContent('3/5');
    fireEvent(pager, 'momentumScrollEnd', at(3 * V.window.width));
    expect(counter()).toHaveTextContent('4/5');
    // Five photos still draw three dots, the same cap as in the table above.
    expect(screen.getAllByTestId(/^ImagePagination:/)).toHaveLength(3);
    // The same mounted swiper goes from five photos to one while it stands on the fourth page, so
    // the counter and dots must follow the new list and not the old position.
    rerender(<MediaImageSwiper images={urls(1)} />);
    expect(screen.queryByTestId('MediaImageSwiper:counter')).toBeNull();
    expect(screen.queryAllByTestId(/^ImagePagination:/)).toHaveLength(0);
  });
});

describe('carousel taps', () => {
  const page = () => screen.getByTestId('MediaImageSwiper:page:0');

  // The columns are the tap times in ms, the page indexes opened and the number of double taps.
  it.each([
    ['one tap opens the page 180 ms later', [0], [0], 0],
    ['two taps 150 ms apart are a double tap', [0, 150], [], 1],
    ['a third tap starts a new single tap', [0, 100, 200], [0], 1],
  ])('%s', (_name, taps, clicks, doubles) => {
    jest.useFakeTimers();
    const onClickItem = jest.fn();
    const onDoubleClick = jest.fn();
    render(
      <MediaImageSwiper images={urls(2)} onClickItem={onClickItem} onDoubleClick={onDoubleClick} />,
    );
    let now = 0;
    // Tap times count from the first tap, so the clock moves only by the difference: for 0, 100,
    // 200 it advances 0, 100 and 100 ms.
    for (const at of taps) {
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      fireEvent.press(page());
    }
    // Stopping at 179 ms and then adding 1 pins the wait to exactly 180 ms after the last tap.
    // With taps at 0, 100 and 200 the single tap therefore lands at 380.
    act(() => jest.advanceTimersByTime(179));
    expect(onClickItem).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClickItem.mock.calls.map(([index]) => index)).toEqual(clicks);
    expect(onDoubleClick).toHaveBeenCalledTimes(doubles);
  });

  it('the first tap after a drag began only re-arms', () => {
    jest.useFakeTimers();
    const onClickItem = jest.fn();
    // A double-tap handler is passed so that a single tap has to wait its 180 ms.
    render(
      <MediaImageSwiper images={urls(2)} onClickItem={onClickItem} onDoubleClick={() => {}} />,
    );
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'scrollBeginDrag');
    fireEvent.press(page());
    // 500 ms is well beyond the 180 ms wait, which shows that the tap was dropped and not merely
    // delayed.
    act(() => jest.advanceTimersByTime(500));
    expect(onClickItem).not.toHaveBeenCalled();
    fireEvent.press(page());
    act(() => jest.advanceTimersByTime(180));
    expect(onClickItem).toHaveBeenCalledWith(0);
  });

  it('without a double-tap handler a tap opens at once', () => {
    jest.useFakeTimers();
    const onClickItem = jest.fn();
    render(<MediaImageSwiper images={urls(1)} onClickItem={onClickItem} />);
    fireEvent.press(page());
    // Advancing by 0 ms runs a timer with no delay, so opening through such a timer still counts
    // as at once.
    act(() => jest.advanceTimersByTime(0));
    expect(onClickItem).toHaveBeenCalledWith(0);
  });
});

describe('double-tap like', () => {
  // No time is advanced between the presses, so under fake timers they fall at the same instant,
  // inside the double-tap window.
  const doubleTap = () => {
    fireEvent.press(screen.getByTestId('MediaImageSwiper:page:0'));
    fireEvent.press(screen.getByTestId('MediaImageSwiper:page:0'));
  };

  it('likes a text post under its own category, once for two double taps in flight', async () => {
    // The 80 ms delay keeps the first like unanswered while the second double tap arrives.
    server.on('POST', '/lomix/v1/favorite', { json: envelope(), delay: 80 });
    render(<DynamicMedia dynamic={post({ category: 'post', images: urls(1), trace_info: 't' })} />);
    doubleTap();
    doubleTap();
    await waitFor(() => expect(server.received).toHaveLength(1));
    // Waits past the 80 ms reply, so a second request sent late would be counted too.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    expect(server.received).toHaveLength(1);
    // The post's own category becomes the target type, and its trace_info travels with the like.
    expect(server.last().body).toMatchObject({
      target_type: 'post',
      action: 'up',
      trace_info: 't',
    });
    // The first tap of each pair must not open the viewer once the pair has become a double tap.
    expect(ImageViewer.render).not.toHaveBeenCalled();
  });

  it('sends nothing for a liked post, and opens the viewer on a single tap', async () => {
    render(<DynamicMedia dynamic={post({ liked: true, images: urls(2), image_sizes: [] })} />);
    doubleTap();
    // A third press right after a double tap counts as a new single tap, as in the tap table.
    fireEvent.press(screen.getByTestId('MediaImageSwiper:page:0'));
    // Real timers run here, so the wait has to exceed the 180 ms single-tap delay.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
    expect(server.received).toHaveLength(0);
    expect(ImageViewer.render).toHaveBeenCalledWith(
      expect.objectContaining({
        data: urls(2).map((uri) => ({ uri })),
        defaultIndex: 0,
        username: 'ann',
      }),
    );
  });

  it('draws the beating heart only from a double tap until it has faded out', () => {
    jest.useFakeTimers();
    render(<DynamicMedia dynamic={post({ liked: true, images: urls(1) })} />);
    expect(screen.queryByTestId('HeartAnimation')).toBeNull();
    doubleTap();
    expect(screen.getByTestId('HeartAnimation')).toBeTruthy();
    // This is 2450 ms after the double tap. The fade begins at 2000 and lasts 500, so the heart is
    // still drawn with 50 ms to go.
    act(() => jest.advanceTimersByTime(200 + 2000 + 250));
    // Again during the fade: it stays for a new hold.
    doubleTap();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('HeartAnimation')).toBeTruthy();
    // Together with the 1000 ms above this makes 2600 ms since the second double tap, 100 past the
    // end of its fade at 2500.
    act(() => jest.advanceTimersByTime(1000 + 500 + 100));
    expect(screen.queryByTestId('HeartAnimation')).toBeNull();
  });

  it('hides the heart 2 s after the last double tap, a new double tap restarting the wait', () => {
    jest.useFakeTimers();
    // The spy calls through, so the animations really run while their arguments are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    // Keeps only the animations of the heart's own value, since other components may call
    // Animated.timing too. It reads `heart`, declared further down, so it must not be called
    // before that line has run.
    const drives = () =>
      timing.mock.calls
        .filter(([value]) => value === heart)
        .map(([, config]) => [config.toValue, config.duration]);
    const media = createRef<InstanceType<typeof DynamicMedia>>();
    render(<DynamicMedia ref={media} dynamic={post({ liked: true, images: urls(1) })} />);
    // The cast reaches the instance's `heart` field, which is needed to tell its animations from
    // others.
    const heart = (media.current as unknown as { heart: Animated.Value }).heart;
    doubleTap();
    expect(drives()).toEqual([[1, 200]]);
    act(() => jest.advanceTimersByTime(1500));
    doubleTap();
    // 3400 ms have passed since the first double tap but only 1900 since the second. A wait left
    // over from the first would have added a [0, 500] entry by now.
    act(() => jest.advanceTimersByTime(1900));
    expect(drives()).toEqual([
      [1, 200],
      [1, 200],
    ]);
    // 2300 ms after the second double tap the fade-out has started, and just once.
    act(() => jest.advanceTimersByTime(400));
    expect(drives()).toEqual([
      [1, 200],
      [1, 200],
      [0, 500],
    ]);
  });
});

describe('inline video', () => {
  it('mutes every inline video from one button, and turns the sound back on', () => {
    render(
      <>
        <VideoFocusPlayer url="https://cdn.test/a.mp4" />
        <VideoFocusPlayer url="https://cdn.test/b.mp4" />
      </>,
    );
    expect(screen.getAllByTestId('VolumeIcon:on')).toHaveLength(2);
    // Both players read one volume from VideoVolumeStore, so pressing the first one's button
    // changes both icons.
    fireEvent.press(screen.getAllByLabelText('静音')[0]!);
    expect(VideoVolumeStore.volume).toBe(0);
    expect(screen.getAllByTestId('VolumeIcon:off')).toHaveLength(2);
    // The other player's button undoes the mute, which shows that neither player keeps a state of
    // its own.
    fireEvent.press(screen.getAllByLabelText('静音')[1]!);
    expect(VideoVolumeStore.volume).toBe(1);
    expect(screen.getAllByTestId('VolumeIcon:on')).toHaveLength(2);
  });

  it('plays on command, shows the remaining time, and is back to its cover when stopped', () => {
    const player = createRef<VideoFocusPlayer>();
    render(
      <VideoFocusPlayer ref={player} url="https://cdn.test/a.mp4" cover="https://cdn.test/c.jpg" />,
    );
    expect(screen.getByTestId('VideoFocusPlayer:cover')).toBeTruthy();
    // Playback is switched through the ref; the VideoPlayer is looked up only after this call and
    // is gone again after the call with false.
    act(() => player.current!.changeVideoStatus(true));
    const video = screen.UNSAFE_getByType(VideoPlayer);
    expect(video.props).toMatchObject({ loop: true, volume: 1, resizeMode: 'cover' });
    // The remaining time needs a duration, so nothing is shown until the player first reports its
    // time.
    expect(screen.queryByTestId('VideoFocusPlayer:time')).toBeNull();
    // 65 - 5 leaves 60 seconds, shown as 01:00.
    act(() => video.props.onChangeTime({ currentTime: 5, duration: 65 }));
    expect(screen.getByTestId('VideoFocusPlayer:time')).toHaveTextContent('01:00');
    act(() => player.current!.changeVideoStatus(false));
    expect(screen.UNSAFE_queryByType(VideoPlayer)).toBeNull();
    expect(screen.getByTestId('VideoFocusPlayer:cover')).toBeTruthy();
  });
});
