/*
 * Pins that arrays, null and primitives are refused, while an object without a prototype still
 * counts as a record.
 */
import { isRecord } from './isRecord';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
