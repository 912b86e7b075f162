/*
 * Checks the grid's arithmetic as plain functions first, then the tiles, the single picture, the
 * inline video and the full-screen player as rendered. Video cases run against a fake expo-video
 * whose players can be looked up by address, so volume, mute, playing and release are read from
 * the player itself. The event log is silenced and the fake players are cleared before a case. The
 * player's code is loaded once up front, because it arrives asynchronously and the cases expect it
 * in their first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Modal, StatusBar, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EventLogger } from '../../core/analytics';
import { addListener, Events } from '../../core/events';
import { ossProcessDressPreview, ossProcessImg } from '../../core/utils';
import { fakeExpoVideo } from '../../testing/fakeExpoVideo';
import { renderWithHost } from '../../testing/renderWithHost';
import { AudioSession, preloadVideoPlayer } from '../video';
import { FullScreenVideoModal } from './FullScreenVideoModal';
import { gridLayout, moreImagesCount, videoBox } from './gridGeometry';
import { ImageGrid, type ImageGridProps } from './ImageGrid';

// The glyph fonts count as loaded, so glyphs draw on the first render instead of after an update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The player's code comes in a chunk of its own: in before any case's clock starts.
beforeAll(() => preloadVideoPlayer());

const VIDEO = 'https://cdn.test/v.mp4';
const COVER = 'https://cdn.test/v.jpg';
/**
 * The index is part of the address, so the pictures of one grid differ and a tile can be matched
 * to its source.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/${i}.jpg`);
/**
 * Picks out just the two dimensions, so toEqual compares the box and ignores the other styles.
 */
const boxOf = (node: ReactTestInstance) => {
  const { width, height } = StyleSheet.flatten(node.props.style) ?? {};
  return { width, height };
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Without this, players made by an earlier case would still be listed, and the check that none
  // exists yet would fail.
  fakeExpoVideo.reset();
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('grid geometry', () => {
  // The side is the width less two margins per column, divided by the columns: (368 - 24) / 3 for
  // three, (368 - 16) / 2 = 176 for two. Two images still get three columns, so their tiles do not
  // grow.
  it.each([
    // count, showAll, columns, shown, side (W 368, m 4)
    [5, false, 3, 3, 344 / 3],
    [3, false, 3, 3, 344 / 3],
    [2, false, 3, 2, 344 / 3],
    [4, false, 3, 3, 344 / 3],
    [4, true, 2, 4, 176],
    [5, true, 3, 5, 344 / 3],
    [9, true, 3, 9, 344 / 3],
  ])('%p images (showAll %p): %p columns, %p tiles', (count, showAll, columns, shown, side) => {
    const layout = gridLayout(count, 368, 4, showAll);
    expect(layout).toMatchObject({ columns, shown });
    // Compared with a tolerance, as 344 / 3 has no exact floating-point value.
    expect(layout.side).toBeCloseTo(side, 6);
  });

  // Without showAll three tiles are drawn, so the rest is the count less 3: 9 images leave 6 and 4
  // leave 1.
  it.each([
    [2, false, 0],
    [3, false, 0],
    [4, false, 1],
    [9, false, 6],
    [9, true, 0],
  ])('%p images (showAll %p) mark %p more', (count, showAll, more) => {
    expect(moreImagesCount(count, showAll)).toBe(more);
  });

  // The room is 368 less two margins, 364. A landscape video fills that width, with a height of
  // 364 × 1080 / 1920 = 204.75. An upright one has that as its width and is 364 high with showAll,
  // but lower without it. A missing or zero dimension falls back to the square.
  it.each([
    // size, showAll, width, height (W 368, m 2)
    [{ width: 1920, height: 1080 }, false, 364, 204.75],
    [{ width: 1080, height: 1920 }, false, 204.75, 265.72],
    [{ width: 1080, height: 1920 }, true, 204.75, 364],
    [{ width: 1000, height: 1000 }, false, 364, 364],
    [{ width: 1080, height: undefined }, false, 364, 364],
    [{ width: 0, height: 1920 }, true, 364, 364],
    [null, false, 364, 364],
  ])('a video of %p (showAll %p) gets a %p × %p box', (size, showAll, width, height) => {
    const box = videoBox(368, 2, size, showAll);
    expect(box.width).toBeCloseTo(width, 2);
    expect(box.height).toBeCloseTo(height, 2);
  });
});

describe('ImageGrid', () => {
  const renderGrid = (props: ImageGridProps) => renderWithHost(<ImageGrid {...props} />);

  it('five images: three tiles, the third marked +2; a tap hands over its index and is logged', () => {
    const onPress = jest.fn();
    renderGrid({ images: urls(5), width: 368, margin: 4, onPress, id: 71 });
    const tiles = screen.getAllByTestId(/^ImageGridItem:/);
    expect(tiles).toHaveLength(3);
    for (const tile of tiles) {
      expect(boxOf(tile).width).toBeCloseTo(114.67, 2);
      expect(boxOf(tile).height).toBeCloseTo(114.67, 2);
    }
    // Five images less the three drawn leave 2, and the next check makes sure no other tile has a
    // badge.
    expect(within(tiles[2]).getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('more-images-badge')).toHaveLength(1);

    fireEvent.press(tiles[2]);
    // The index counts from zero, so the third tile hands over 2.
    expect(onPress).toHaveBeenCalledWith(2);
    expect(log).toHaveBeenCalledWith('PreviewImage', { id: 71 });
  });

  it('four images with showAll: two rows of two, no badge; tiles load the 500-pixel copy', () => {
    renderGrid({ images: urls(4), width: 368, margin: 4, showAll: true });
    const tiles = screen.getAllByTestId(/^ImageGridItem:/);
    expect(tiles.map((t) => boxOf(t).width)).toEqual([176, 176, 176, 176]);
    expect(screen.queryByTestId('more-images-badge')).toBeNull();
    const [first] = urls(4);
    // Collects the source address of every node inside the tile, the picture and its preview
    // alike. One address may turn up on several nested nodes, hence toContain instead of an exact
    // list.
    const sources = tiles[0].findAll((n) => typeof n.props.source?.uri === 'string');
    expect(sources.map((n) => n.props.source.uri)).toContain(ossProcessImg(first));
    expect(sources.map((n) => n.props.source.uri)).toContain(ossProcessDressPreview(first));
  });

  // The tall picture's box is wider than its true ratio: 102 / 230 is about 0.44 against 1 / 3, so
  // part of the picture is cropped.
  it.each([
    // size, box width, box height, long-image label
    [{ width: 1000, height: 3000 }, 102, 230, true],
    [{ width: 1000, height: 1000 }, 230, 230, false],
    [{ width: 1200, height: 1000 }, 276, 191, false],
  ])('one image of %p: a %p × %p box, label %p', (size, width, height, label) => {
    // The single image is given the grid's width less 4: T = 368.
    renderGrid({ images: urls(1), sizes: [size], width: 372, margin: 0 });
    expect(boxOf(screen.getByTestId('image-grid-single'))).toEqual({ width, height });
    expect(screen.queryByText('长图') !== null).toBe(label);
  });

  it('an image of unknown size is drawn at once in the square box; its measured size adds the label', () => {
    // Holds the success callback of getSize, so the case can look at the grid before the size is
    // known and then deliver the size itself.
    let reply: ((w: number, h: number) => void) | undefined;
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_url, ok) => void (reply = ok as typeof reply));
    renderGrid({ images: urls(1), width: 372, margin: 0 });
    expect(getSize).toHaveBeenCalledWith(urls(1)[0], expect.any(Function), expect.any(Function));
    expect(boxOf(screen.getByTestId('image-grid-single'))).toEqual({ width: 230, height: 230 });
    expect(screen.queryByText('长图')).toBeNull();
    // Wrapped in act because the reply sets state in FetchImage.
    act(() => reply?.(1000, 3000));
    expect(screen.getByText('长图')).toBeTruthy();
    // The measured size adds the label but leaves the box alone, so a card does not change height
    // after it is drawn.
    expect(boxOf(screen.getByTestId('image-grid-single'))).toEqual({ width: 230, height: 230 });
    // Restored here because the shared teardown restores the log spy alone.
    getSize.mockRestore();
  });

  it('no images and no video draw nothing', () => {
    // Rendered without the host, so the output is the grid's own and null means it drew nothing.
    const { toJSON } = render(<ImageGrid images={[]} />);
    expect(toJSON()).toBeNull();
  });
});

describe('inline video', () => {
  let announced: string[];
  let subscription: { remove(): void };
  beforeEach(() => {
    announced = [];
    // Records the address sent with each play event, so a case can check which video was announced
    // and how often.
    subscription = addListener(Events.VideoPlay, ({ uri }) => announced.push(uri));
  });
  afterEach(() => subscription.remove());

  it('switching a preview on shows the muted looping player; off brings the cover back', () => {
    const grid = createRef<ImageGrid>();
    renderWithHost(
      <ImageGrid
        ref={grid}
        images={urls(3)}
        videoUrl={VIDEO}
        videoCover={COVER}
        videoSize={{ width: 1920, height: 1080 }}
        width={368}
      />,
    );
    // Three images are passed as well, which shows that the video takes precedence over them.
    expect(screen.queryAllByTestId(/^ImageGridItem:/)).toHaveLength(0);
    expect(screen.queryByTestId('video-player')).toBeNull();
    // No player is created until the preview is switched on; a card showing its cover holds none.
    expect(fakeExpoVideo.players).toHaveLength(0);
    expect(boxOf(screen.getByTestId('video-preview'))).toEqual({ width: 364, height: 204.75 });

    act(() => grid.current!.changeVideoStatus(true));
    const player = fakeExpoVideo.playerFor(VIDEO);
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect([player.volume, player.muted, player.playing]).toEqual([0.01, true, true]);
    expect(announced).toEqual([VIDEO]);
    expect(screen.getByTestId('video-view').props.contentFit).toBe('cover');

    act(() => grid.current!.changeVideoStatus(false));
    expect(screen.queryByTestId('video-player')).toBeNull();
    // Switching off unmounts the player, and its underlying video player must be released with it.
    expect(player.released).toBe(true);
  });

  it('with autoPlay in the options the player is there from the start, silent and paused', () => {
    const grid = createRef<ImageGrid>();
    renderWithHost(
      <ImageGrid ref={grid} videoUrl={VIDEO} videoCover={COVER} videoOption={{ autoPlay: true }} />,
    );
    const player = fakeExpoVideo.playerFor(VIDEO);
    // Silenced at mount; the player's volume property (0.01) then takes over again.
    expect(player.volume).toBeLessThanOrEqual(0.01);
    // The option mounts the player, but playing follows the preview's state, which is still false.
    expect(player.playing).toBe(false);
    act(() => grid.current!.changeVideoStatus(true));
    expect(player.playing).toBe(true);
    act(() => grid.current!.changeVideoStatus(false));
    // The option keeps the player mounted after switching off, so here it is paused instead of
    // released.
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(player.playing).toBe(false);
  });

  it('a video without cover shows an empty box whose tap still opens the full-screen player', () => {
    // The spy has no replacement, so the real call still runs and is recorded.
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    renderWithHost(<ImageGrid videoUrl={VIDEO} width={368} />);
    expect(boxOf(screen.getByTestId('video-preview'))).toEqual({ width: 364, height: 364 });
    expect(screen.queryByTestId('play-icon')).toBeNull();

    fireEvent.press(screen.getByTestId('video-preview-open'));
    expect(screen.getByTestId('full-screen-video')).toBeTruthy();
    expect(hidden).toHaveBeenLastCalledWith(true);
    expect(AudioSession.category).toBe('Playback');
    const player = fakeExpoVideo.playerFor(VIDEO);
    // Full screen plays with sound, unlike the muted inline preview.
    expect([player.playing, player.muted]).toEqual([true, false]);
    expect(screen.getByTestId('video-view').props.contentFit).toBe('contain');

    // The player's own back control closes it and gives the status bar back.
    fireEvent.press(screen.getByTestId('video-back'));
    expect(screen.queryByTestId('full-screen-video')).toBeNull();
    expect(hidden).toHaveBeenLastCalledWith(false);
    hidden.mockRestore();
  });
});

describe('FullScreenVideoModal', () => {
  it('the back button closes it and empties the popup slot', () => {
    const onHide = jest.fn();
    renderWithHost();
    act(() => FullScreenVideoModal.render({ url: VIDEO, onHide }));
    // Raises the event React Native's Modal sends for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('full-screen-video')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  // The limit itself closes: 150 is enough, 149 is not.
  it.each([
    [149, false],
    [150, true],
  ])('a swipe down of %p closes it: %p', (dy, closes) => {
    const onHide = jest.fn();
    const modal = createRef<FullScreenVideoModal>();
    render(<FullScreenVideoModal ref={modal} url={VIDEO} onHide={onHide} />);
    // Calls the release step directly, so the distance is tested without simulating a gesture.
    act(() => modal.current!.handleSwipeEnd(dy));
    expect(onHide).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
