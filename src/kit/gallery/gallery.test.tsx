/*
 * Tests the gallery from its arithmetic up to its components. The first groups call the box and
 * loop-page functions directly; the later ones render the swiper, the layered image and the
 * thumbnail strip, and drive them with synthetic layout, scroll and press events. No real
 * scrolling happens, so a test sends the offset a device would report and then reads the counter,
 * the styles, the callbacks and the spied `scrollTo` calls. The spy is set up anew before each
 * test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ossProcessImg, ossSourceImg } from '../../core/utils';
import { ImageViewer } from '../viewer';
import { galleryBox, galleryMetrics, measureGallery } from './galleryMetrics';
import { ImageSwiper, type ImageSwiperProps } from './ImageSwiper';
import { isBuilt, pictureAt, placeAt } from './loopPages';
import { ProgressiveImage } from './ProgressiveImage';
import { ThumbnailStrip } from './ThumbnailStrip';

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uri: `https://cdn.test/${i}.jpg` }));
const squares = (n: number) => Array.from({ length: n }, () => ({ width: 800, height: 800 }));

/**
 * Floored as `galleryBox` floors its width, because page offsets are compared as exact multiples
 * of it. The metrics are measured once per run, so the value holds for all tests here.
 */
const W = Math.floor(galleryMetrics().width);
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
/**
 * An image source may be one object or an array of them; flattening reads the first address in
 * either case.
 */
const uriOf = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0]?.uri;
/**
 * Gives undefined when no counter is drawn, so a test can check for its absence without a throw.
 */
const counter = () => screen.queryByTestId('swiper-counter')?.props.children;
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('swiper-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

let scrollCalls: jest.SpyInstance;
beforeEach(() => {
  // Spying on the prototype catches the calls of whichever scroll view a component creates, the
  // pager and the strip alike.
  scrollCalls = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => jest.restoreAllMocks());

/** Draws a swiper and lets it move to its first picture, as its first layout does. */
function renderSwiper(props: Partial<ImageSwiperProps> & { count?: number } = {}) {
  const { count = 3, ...rest } = props;
  const ref = createRef<ImageSwiper>();
  const onChange = jest.fn();
  render(
    <ImageSwiper
      ref={ref}
      data={pictures(count)}
      sizes={squares(count)}
      onChange={onChange}
      {...rest}
    />,
  );
  // The pager makes its opening move on layout. Clearing the spy afterwards leaves only the moves
  // a test causes, so exact call lists can be compared.
  fireEvent(screen.getByTestId('swiper-pager'), 'layout', { nativeEvent: { layout: {} } });
  scrollCalls.mockClear();
  return { ref, onChange };
}

describe('gallery box', () => {
  // A 414 × 896 window: the tallest box is 896 − header 54 − strip (42.4 + 16) − bar 60.
  const phone = measureGallery({ width: 414, height: 896 });
  // `galleryBox` returns whole points, so the expected limit is floored too.
  const maxHeight = Math.floor(phone.maxHeight);

  // At a window width of 414, 828 × 1000 scales by half to a height of 500, while 1080 × 200 would
  // come to about 77 and is raised to 240. The 300-wide picture is narrower than the window and
  // keeps its 400.
  it.each([
    ['a narrow picture keeps its height', { width: 300, height: 400 }, 400],
    ['a tall one stops at the tallest box', { width: 1080, height: 4000 }, maxHeight],
    ['a flat one is raised to 240', { width: 1080, height: 200 }, 240],
    ['a wide one takes the window width', { width: 828, height: 1000 }, 500],
    ['an unknown size counts as a square', undefined, 414],
    ['a size of zero counts as a square', { width: 0, height: 300 }, 414],
    ['a size that is not a number counts as a square', { width: '1080', height: null }, 414],
  ])('%s', (_name, size, height) => {
    // The cast lets malformed sizes, such as a width given as text, reach the runtime checks.
    expect(galleryBox(size as never, phone)).toEqual({ width: 414, height });
  });

  it('keeps a square of a short window within the tallest box', () => {
    // The strip (42.4 + 16) and the bar (60) alone leave 381.6 of 500, so the 414-point square has
    // to be cut.
    const short = measureGallery({ width: 414, height: 500 });
    expect(galleryBox(undefined, short).height).toBe(Math.floor(short.maxHeight));
  });
});

describe('loop pages', () => {
  // With three pictures, pages 0 and 4 are the copies. Page 0 gives ((−1 % 3) + 3) % 3 = 2, the
  // last picture; adding the count keeps the remainder from going negative.
  it.each([
    // page, pictures, picture
    [0, 3, 2],
    [1, 3, 0],
    [3, 3, 2],
    [4, 3, 0],
    [0, 1, 0],
  ])('page %p of %p pictures shows picture %p', (page, count, picture) => {
    expect(pictureAt(page, count)).toBe(picture);
  });

  // A jump needs the pager within one point of a copy. At 3.8 pages of width 100 the offset 380
  // rounds to page 4 and shows picture 0, but is 20 points short of resting there. An overscroll
  // of −0.3 is clamped to page 0 and likewise does not jump.
  it.each([
    // x in page widths, picture, jump to page
    [1.4, 0, undefined],
    [1.6, 1, undefined],
    [4, 0, 1],
    [3.8, 0, undefined],
    [0, 2, 3],
    [-0.3, 2, undefined],
  ])('at %p pages the pager shows picture %p (jump to %p)', (pages, picture, jumpTo) => {
    const place = placeAt(pages * 100, 100, 3);
    expect([place.picture, place.jumpTo]).toEqual([picture, jumpTo]);
  });

  it('counts the distance of built pages round the loop', () => {
    // Picture 20 is 20 away one way and 30 − 20 = 10 the other, so it is just in range; picture 19
    // is 11 away by the shorter way and is not.
    expect([0, 10, 11, 19, 20, 29].map((p) => isBuilt(p, 0, 30))).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('ImageSwiper', () => {
  it.each([
    ['no sizes', undefined],
    ['empty sizes', []],
  ])('draws nothing with %s', (_name, sizes) => {
    render(<ImageSwiper data={pictures(2)} sizes={sizes} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a single picture without counter or dots and does not page', () => {
    renderSwiper({ count: 1 });
    expect(counter()).toBeUndefined();
    expect(screen.queryByTestId('swiper-dots')).toBeNull();
    expect(screen.getByTestId('swiper-pager').props.scrollEnabled).toBe(false);
    // One picture has one page and no copies, so a page 1 must not exist.
    expect(screen.queryByTestId('swiper-page-1')).toBeNull();
  });

  it('starts on the given picture, placed on its own page rather than a copy', () => {
    render(<ImageSwiper data={pictures(3)} sizes={squares(3)} index={2} />);
    expect(counter()).toBe('3/3');
    // Reports before the first layout moves the pager speak of page 0, a copy: they are ignored.
    act(() => scrollTo(0));
    expect(counter()).toBe('3/3');
    fireEvent(screen.getByTestId('swiper-pager'), 'layout', { nativeEvent: { layout: {} } });
    // Picture 2 stands on page 3, as page 0 holds the copy of the last picture.
    expect(scrollCalls.mock.calls).toEqual([[{ x: 3 * W, y: 0, animated: false }]]);
  });

  it('follows the scroll as it goes: counter, dots, height and onChange before any momentum end', () => {
    const sizes = [
      { width: 800, height: 800 },
      { width: 1080, height: 200 },
      { width: 300, height: 400 },
    ];
    const { onChange } = renderSwiper({ sizes });
    expect(counter()).toBe('1/3');

    // The picture changes at the half-way point: 1.4 rounds to page 1, still picture 0, and 1.6 to
    // page 2, which is picture 1.
    act(() => scrollTo(1.4 * W));
    expect(counter()).toBe('1/3');
    act(() => scrollTo(1.6 * W));
    expect(counter()).toBe('2/3');
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(heightOf('swiper-box')).toBe(240);
    // The pager inside keeps the tallest picture's height, so its pages never change size.
    expect(heightOf('swiper-pager')).toBe(Math.min(Math.floor(galleryMetrics().maxHeight), W));
    const dots = [0, 1, 2].map((i) =>
      StyleSheet.flatten(screen.getByTestId(`swiper-dot-${i}`).props.style),
    );
    expect(dots.map((dot) => dot.width)).toEqual([6, 7, 6]);

    // Page 2 is an original and its picture is already current, so coming to rest there neither
    // reports again nor jumps.
    act(() => scrollTo(2 * W));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(scrollCalls).not.toHaveBeenCalled();
  });

  // Columns after the name: starting picture, page swiped to, counter text, picture reported, page
  // jumped to. Pages 4 and 0 are the copies of the first and the last of three pictures.
  it.each([
    ['past the last picture shows the first', 2, 4, '1/3', 0, 1],
    ['before the first picture shows the last', 0, 0, '3/3', 2, 3],
  ])(
    'swiping %s, then jumps to its original page',
    (_name, index, page, text, picture, original) => {
      const { onChange } = renderSwiper({ index });
      act(() => scrollTo(page * W));
      expect(counter()).toBe(text);
      expect(onChange.mock.calls).toEqual([[picture]]);
      expect(scrollCalls.mock.calls).toEqual([[{ x: original * W, y: 0, animated: false }]]);
      // The jump's own report changes nothing more.
      act(() => scrollTo(original * W));
      expect(onChange).toHaveBeenCalledTimes(1);
    },
  );

  it('builds the pages within 10 of the current picture round the loop, the rest as they come near', () => {
    renderSwiper({ count: 30 });
    // A built page is told from a waiting one by its `imagebutton` role; both have the page's test
    // id.
    const built = () =>
      Array.from({ length: 32 }, (_, page) => page).filter(
        (page) =>
          screen.getByTestId(`swiper-page-${page}`).props.accessibilityRole === 'imagebutton',
      );
    // Pictures 0–10 and 20–29; page 0 is the copy of 29 and page 31 that of 0.
    expect(built()).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31,
    ]);
    // Page 16 shows picture 15, so pictures 5–25 are in range, which are pages 6–26. Both copies
    // drop out, their pictures 29 and 0 being 14 and 15 away.
    act(() => scrollTo(16 * W));
    expect(built()).toEqual([
      6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26,
    ]);
  });

  it('decodes only the page in view in full colour', () => {
    renderSwiper({ count: 3 });
    expect(screen.getAllByTestId('progressive-full')).toHaveLength(1);
    // Three pictures make five pages with the copies, all within the built range, so each has its
    // cheap layer.
    expect(screen.getAllByTestId('progressive-preview')).toHaveLength(5);
    // Page 4 shows the same picture as page 1; still just one of the two may have the full-colour
    // layer.
    act(() => scrollTo(4 * W));
    expect(screen.getAllByTestId('progressive-full')).toHaveLength(1);
  });

  it('loads each picture through handleImageExt, the source address by default', () => {
    renderSwiper({ count: 1 });
    expect(uriOf('progressive-full')).toBe(ossSourceImg(pictures(1)[0].uri));
  });

  it('a tap ending a drag opens nothing; the next tap opens the preview of the current picture', () => {
    const onPreview = jest.fn();
    renderSwiper({ onPreview, username: 'ann', index: 1 });
    const page = screen.getByTestId('swiper-page-2');
    // The drag start makes the swiper swallow the next press, and that press uses up the block, so
    // the second one goes through.
    fireEvent(screen.getByTestId('swiper-pager'), 'scrollBeginDrag');
    fireEvent.press(page);
    expect(onPreview).not.toHaveBeenCalled();
    fireEvent.press(page);
    expect(onPreview.mock.calls).toEqual([
      [{ data: pictures(3), sizes: squares(3), username: 'ann', defaultIndex: 1 }],
    ]);
  });

  it('opens the full-screen viewer without onPreview', () => {
    // Stubbed so that the test sees the call without opening a viewer; it resolves to an empty
    // function in place of the closer.
    const open = jest.spyOn(ImageViewer, 'render').mockResolvedValue(() => {});
    renderSwiper({ username: 'ann' });
    fireEvent.press(screen.getByTestId('swiper-page-1'));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ data: pictures(3), defaultIndex: 0, username: 'ann' }),
    );
  });

  it('scrollToIndex moves by the difference of pages, not at all to the current picture', () => {
    const { ref, onChange } = renderSwiper({ count: 5, index: 1 });
    act(() => ref.current!.scrollToIndex(1));
    expect(scrollCalls).not.toHaveBeenCalled();
    // From picture 1 on page 2 to picture 4 on page 5; passing false turns the animation off.
    act(() => ref.current!.scrollToIndex(4, false));
    expect(scrollCalls.mock.calls).toEqual([[{ x: 5 * W, y: 0, animated: false }]]);
    // The pager reports the move as it reports a swipe.
    act(() => scrollTo(5 * W));
    expect(counter()).toBe('5/5');
    expect(onChange.mock.calls).toEqual([[4]]);
  });

  it('ignores scroll reports without an offset', () => {
    const { onChange } = renderSwiper();
    act(() => {
      // An event without `contentOffset` must neither throw nor be taken for offset 0, which is
      // the copy of the last picture.
      fireEvent.scroll(screen.getByTestId('swiper-pager'), { nativeEvent: {} });
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(counter()).toBe('1/3');
  });
});

describe('ProgressiveImage', () => {
  it('lays the full-colour layer over the cheap one only while active', () => {
    const { rerender } = render(<ProgressiveImage url="https://cdn.test/a.jpg" />);
    // The cheap layer stays mounted in both states; `decodeFormat` tells the two layers apart.
    expect(screen.getByTestId('progressive-preview').props.decodeFormat).toBe('rgb');
    expect(screen.queryByTestId('progressive-full')).toBeNull();
    rerender(
      <ProgressiveImage url="https://cdn.test/a.jpg" preview="https://cdn.test/p.jpg" active />,
    );
    expect(uriOf('progressive-preview')).toBe('https://cdn.test/p.jpg');
    expect(uriOf('progressive-full')).toBe('https://cdn.test/a.jpg');
    expect(screen.getByTestId('progressive-full').props.decodeFormat).toBe('argb');
  });
});

describe('ThumbnailStrip', () => {
  it('frames the current picture, picks one on press and scrolls by whole thumbnails', () => {
    const onChange = jest.fn();
    const ref = createRef<ThumbnailStrip>();
    render(
      <ThumbnailStrip
        ref={ref}
        images={pictures(4)}
        index={1}
        itemWidth={42}
        onChange={onChange}
      />,
    );
    expect(
      [0, 1, 2, 3].map(
        (i) => screen.getByTestId(`thumbnail-${i}`).props.accessibilityState.selected,
      ),
    ).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByTestId('thumbnail-3'));
    expect(onChange.mock.calls).toEqual([[3]]);
    ref.current!.scrollTo(3);
    // 3 × 42 = 126: the offset is the index times `itemWidth`.
    expect(scrollCalls).toHaveBeenCalledWith({ x: 126, y: 0, animated: true });
    // Searches by source because the thumbnail's image is given no test id. Nested components may
    // carry the same source, so the check asks for at least one match.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.source?.uri === ossProcessImg(pictures(4)[2].uri))
        .length,
    ).toBeGreaterThan(0);
  });
});
