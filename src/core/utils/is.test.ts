/*
 * Tables of values pin both guards: a callable `then` makes a promise, even on a function, and one
 * ideograph among other letters makes a text Chinese.
 */
import { is } from './is';

describe('is.promise', () => {
  it.each([
    [Promise.resolve(1), true],
    [{ then: () => undefined }, true],
    [Object.assign(() => undefined, { then: () => undefined }), true],
    [{ then: 1 }, false],
    [null, false],
    [undefined, false],
    ['then', false],
    [() => undefined, false],
  ])('%p is a promise: %s', (value, expected) => {
    expect(is.promise(value)).toBe(expected);
  });
});

describe('is.chinese', () => {
  it.each([
    ['汉服', true],
    ['JK制服', true],
    ['\u4e00', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['lolita', false],
    ['。，', false],
    ['', false],
    [null, false],
  ])('%p holds Chinese: %s', (text, expected) => {
    expect(is.chinese(text)).toBe(expected);
  });
});
