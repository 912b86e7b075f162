/*
 * Pins the geometry behind the zooming pager with numbers for a 414 × 896 screen: fitting a photo,
 * limiting its pan, zooming around a point, choosing what a drag means and where a release lands.
 * Positions are offsets from the centre of the screen, so a shift of 0, 0 is a centred photo. The
 * functions are pure, and each case passes its whole state in.
 */
import {
  PanIntent,
  clampPan,
  closesOnSwipe,
  doubleTapZoom,
  fitBox,
  pageAfterRelease,
  pagerOffset,
  panBounds,
  panIntent,
  pinchZoom,
} from './zoomMath';

const screen = { width: 414, height: 896 };
// A 3:4 photo fitted to the width.
const photo = { width: 414, height: 552 };

describe('fitBox', () => {
  // 1500 × 2000 scales by 414 / 1500 = 0.276 to 414 × 552. 500 × 2000 would be 1656 high at full
  // width, so the height decides: 896 / 2000 = 0.448 makes it 224 wide.
  it.each([
    ['a 3:4 photo fills the width', { width: 1500, height: 2000 }, { width: 414, height: 552 }],
    ['a very tall one fills the height', { width: 500, height: 2000 }, { width: 224, height: 896 }],
    ['an unknown size takes the whole page', null, screen],
    ['a size with a zero side is unknown', { width: 0, height: 100 }, screen],
  ])('%s', (_case, size, box) => {
    const got = fitBox(screen, size);
    expect(got.width).toBeCloseTo(box.width);
    expect(got.height).toBeCloseTo(box.height);
  });
});

describe('pan limits', () => {
  it('an unzoomed photo cannot move; a zoomed one moves until its edges meet the screen', () => {
    expect(panBounds(1, screen, photo)).toEqual({ x: 0, y: 0 });
    // Twice as large: 828 × 1104 on 414 × 896.
    expect(panBounds(2, screen, photo)).toEqual({ x: 207, y: 104 });
    // The limits are half the overhang: (828 - 414) / 2 = 207 and (1104 - 896) / 2 = 104. So -500
    // is held at -207, while 50 lies inside and stays.
    expect(clampPan(2, { x: -500, y: 50 }, screen, photo)).toEqual({ x: -207, y: 50 });
    expect(clampPan(2, { x: 300, y: -300 }, screen, photo)).toEqual({ x: 207, y: -104 });
  });
});

describe('doubleTapZoom', () => {
  const unzoomed = { scale: 1, x: 0, y: 0 };

  it('zooms in twice, keeping the tapped point under the finger', () => {
    // 93 right of the centre: at twice the size that point lies 186 out, so the photo shifts 93 back.
    expect(doubleTapZoom(unzoomed, { x: 93, y: 0 }, screen, photo)).toEqual({
      scale: 2,
      x: -93,
      y: 0,
    });
  });

  it('stops at the edges when the tap is near one', () => {
    // Keeping the point in place would need -200, -250; x is within 207 and stays, y is held at
    // -104.
    expect(doubleTapZoom(unzoomed, { x: 200, y: 250 }, screen, photo)).toEqual({
      scale: 2,
      x: -200,
      y: -104,
    });
  });

  it('zooms back out from any zoom', () => {
    expect(doubleTapZoom({ scale: 2.5, x: 40, y: -20 }, { x: 0, y: 0 }, screen, photo)).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
  });
});

describe('pinchZoom', () => {
  it('keeps the point between the fingers where it is', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const focal = { x: 100, y: -50 };
    const zoom = pinchZoom(start, focal, 2);
    expect(zoom).toEqual({ scale: 2, x: -100, y: 50 });
    // The content point under the fingers, (100, -50), is drawn at the same place.
    expect(zoom.x + 100 * zoom.scale).toBe(focal.x);
  });

  it.each([
    ['below the photo size', 0.5, 1],
    ['past four times', 3, 4],
  ])('holds the scale %s', (_case, pinch, scale) => {
    // In the second case 2 × 3 would be 6, so the scale is held at 4.
    expect(pinchZoom({ scale: 2, x: 0, y: 0 }, { x: 0, y: 0 }, pinch).scale).toBe(scale);
  });
});

describe('what a drag does', () => {
  // The zoom outranks the direction: a mostly sideways drag pans at scale 2 but turns the page at
  // scale 1.
  it.each([
    ['any drag of a zoomed photo pans it', 2, 30, 5, PanIntent.PAN],
    ['a sideways drag turns the page', 1, -30, 10, PanIntent.PAGE],
    ['a downward drag pulls the photo away', 1, 5, 30, PanIntent.DISMISS],
    ['an upward drag does nothing', 1, 5, -30, PanIntent.NONE],
    ['no movement yet decides nothing', 1, 0, 0, PanIntent.NONE],
  ])('%s', (_case, scale, dx, dy, intent) => {
    expect(panIntent(scale, dx, dy)).toBe(intent);
  });

  it('a swipe down closes from 150 on', () => {
    expect([149, 150, 300].map(closesOnSwipe)).toEqual([false, true, true]);
  });
});

describe('paging', () => {
  it.each([
    ['a quarter page to the left turns forward', 2, -104, 0, 3],
    ['less stays', 2, -100, 0, 2],
    ['a fling turns whatever the distance', 2, 20, 800, 1],
    ['not past the last page', 4, -300, -900, 4],
    ['not before the first', 0, 300, 900, 0],
  ])('%s', (_case, index, dx, vx, next) => {
    // A quarter of 414 is 103.5, so 104 turns and 100 does not. At a speed of 800 to the right the
    // page goes back one, though the finger moved only 20.
    expect(pageAfterRelease(index, 5, dx, vx, 414)).toBe(next);
  });

  it('follows the finger, and only a third of it past either end', () => {
    // Between the ends the full drag counts: -2 × 414 - 60 = -888. Past an end only 60 / 3 = 20
    // does, so the last page gives -1656 - 20 = -1676.
    expect(pagerOffset(2, 5, -60, 414)).toBe(-888);
    expect(pagerOffset(0, 5, 60, 414)).toBe(20);
    expect(pagerOffset(4, 5, -60, 414)).toBe(-1676);
  });
});
