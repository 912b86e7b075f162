import { getCharLength } from './getCharLength';

describe('getCharLength', () => {
  it.each([
    ['汉服ab', 6],
    ['', 0],
    ['abc 123', 7],
    // full-width punctuation is outside the ideograph block
    ['汉，', 3],
    // an emoji is two UTF-16 units
    ['😀', 2],
    ['\u4e00\u9fa5\u9fa6', 5],
    [null, 0],
    [undefined, 0],
  ])('%p counts %i', (text, length) => {
    expect(getCharLength(text)).toBe(length);
  });
});
