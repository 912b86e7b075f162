/*
 * Checks the box calculations for pictures and the load-more trigger of scrolling lists with
 * worked numbers. The rows sit on or just beside the limits where the code changes branch, so
 * moving a limit or turning > into >= shows up here.
 */
import { Dimensions } from 'react-native';

import { handleFlatListScroll } from './handleFlatListScroll';
import { calcImageRate, calcScaleFullScreenRate, calcScaleImage } from './imageLayout';

describe('calcImageRate', () => {
  it.each([
    [300, { width: 1000, height: 500 }, { width: 300, height: 150 }],
    [300, { width: 500, height: 1000 }, { width: 300, height: 600 }],
    [300, { width: 0, height: 100 }, { width: 0, height: 0 }],
    [300, { width: 100 }, { width: 0, height: 0 }],
    [300, null, { width: 0, height: 0 }],
  ])('%p at %p → %p', (width, size, box) => {
    expect(calcImageRate(width, size)).toEqual(box);
  });
});

describe('calcScaleImage', () => {
  // Maximum width 300: base 250, small 187.5.
  it.each([
    ['no size', null, { width: 187.5, height: 187.5 }],
    ['square', { width: 1000, height: 1000 }, { width: 187, height: 187 }],
    ['at most 1.25 wide', { width: 1250, height: 1000 }, { width: 234, height: 150 }],
    ['wide', { width: 2000, height: 1000 }, { width: 250, height: 125 }],
    ['portrait', { width: 600, height: 1000 }, { width: 150, height: 250 }],
    ['very tall', { width: 500, height: 1000 }, { width: 125, height: 187.5 }],
  ])('%s', (_, size, box) => {
    expect(calcScaleImage(300, size)).toEqual(box);
  });
});

describe('calcScaleFullScreenRate', () => {
  it('covers the screen from both sides', () => {
    const screen = Dimensions.get('screen');
    const rate = calcScaleFullScreenRate(100, 100);
    // Built from the screen size the test environment reports, so no particular device is assumed.
    expect(rate).toBe((Math.ceil(screen.width / 100) + Math.ceil(screen.height / 100)) / 1.5);
  });

  // A zero or missing side would otherwise make the division useless as a zoom.
  it.each([
    [0, 100],
    [100, undefined],
  ])('leaves the zoom at 1 for a box %p x %p', (width, height) => {
    expect(calcScaleFullScreenRate(width, height)).toBe(1);
  });
});

describe('handleFlatListScroll', () => {
  // With a viewport of 1000, content heights read directly as viewports: 4000 is four of them.
  const scroll = (contentHeight: number, y: number, viewport = 1000) => ({
    nativeEvent: {
      contentSize: { height: contentHeight },
      contentOffset: { y },
      layoutMeasurement: { height: viewport },
    },
  });

  // At 4000 high, five viewports exceed the content, so half the height decides: 2100 loads, 1900
  // does not. At 20000 the limit is 20000 - 5 * 1000 = 15000, or 18000 with rate 2. The distance
  // left is measured from the top edge of the viewport.
  it.each<[string, number, number, number | undefined, boolean]>([
    ['a list 1.1 viewports high, at the top', 1100, 0, undefined, true],
    ['the bottom in view', 3000, 2000, 10, true],
    ['short of 5 viewports, past half', 4000, 2100, undefined, true],
    ['short of 5 viewports, before half', 4000, 1900, undefined, false],
    ['less than 5 viewports left below', 20000, 15100, undefined, true],
    ['more than 5 viewports left below', 20000, 14900, undefined, false],
    ['less than 2 viewports left below, rate 2', 20000, 18100, 2, true],
    ['more than 2 viewports left below, rate 2', 20000, 17000, 2, false],
  ])('%s', (_, contentHeight, y, screenRate, loads) => {
    const onEnd = jest.fn();
    // An undefined rate falls back to the default of 5.
    handleFlatListScroll(scroll(contentHeight, y), onEnd, { screenRate });
    expect(onEnd).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('ignores an event without measurements', () => {
    const onEnd = jest.fn();
    // Without a content height the handler returns before it compares anything.
    handleFlatListScroll({ nativeEvent: { contentOffset: { y: 0 } } }, onEnd);
    handleFlatListScroll(undefined, onEnd);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
