/*
 * Pins the arithmetic between photo pixels and drawn pixels for picture tags, in both directions,
 * along with the tap limit and the filter for tags that carry a picture. The rate of 0.414 stands
 * for a photo 1000 pixels wide drawn 414 wide.
 */
import { droppedPosition, isTap, tagPictures, tagPosition, tagRate } from './tagMath';

describe('tag placement', () => {
  it('a tag at 500, 300 of a 1000 px photo shown 414 wide sits at 207, 124.2', () => {
    const rate = tagRate(414, 1000);
    const at = tagPosition({ x: 500, y: 300 }, rate);
    expect(at?.left).toBeCloseTo(207, 6);
    expect(at?.top).toBeCloseTo(124.2, 6);
  });

  it('a dragged tag, holding its place as text, is drawn at the same place', () => {
    expect(tagPosition({ x: '500.00', y: '300.00' }, 0.414)).toEqual(
      tagPosition({ x: 500, y: 300 }, 0.414),
    );
  });

  it.each([
    ['no size', undefined],
    ['a zero width', 0],
    ['a width that is not a number', 'wide'],
  ])('no rate, so no tag, while the photo has %s', (_case, width) => {
    // The text 'wide' becomes NaN and then undefined, zero fails the check for a positive width,
    // and tagPosition answers the missing rate with no position.
    const rate = tagRate(414, width);
    expect(rate).toBeUndefined();
    expect(tagPosition({ x: 500, y: 300 }, rate)).toBeUndefined();
  });

  it.each([
    ['no record', null],
    ['no position', { type: 'text' }],
    ['a position that is no number', { x: 'left', y: 3 }],
  ])('a malformed tag (%s) is left out', (_case, tag) => {
    expect(tagPosition(tag as never, 0.5)).toBeUndefined();
  });
});

describe('tag drags', () => {
  // The limit of 3 is exclusive and applies per axis: 2.9 is still a tap, exactly 3 in either
  // direction is a drag.
  it.each([
    [2, 2, true],
    [-2, 2.9, true],
    [3, 0, false],
    [0, -3, false],
  ])('a release after moving %p, %p is a tap: %p', (dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });

  it('stores the dropped place in photo pixels with two decimals', () => {
    // 210 / 0.414 is about 507.246 and 127.2 / 0.414 about 307.246, each rounded to two decimals.
    expect(droppedPosition({ x: 210, y: 127.2 }, 0.414)).toEqual({ x: '507.25', y: '307.25' });
  });
});

it('the pictures a viewer of tag pictures opens are the image tags that have one', () => {
  const withPicture = { type: 'image', url: 'https://a/1.jpg', x: 1, y: 1 };
  const later = { type: 'image', url: 'https://a/2.jpg', x: 2, y: 2 };
  const tags = [
    { type: 'text', text: '标签', x: 0, y: 0 },
    withPicture,
    { type: 'image', url: '', x: 0, y: 0 },
    null,
    later,
  ];
  expect(tagPictures(tags)).toEqual([withPicture, later]);
});
