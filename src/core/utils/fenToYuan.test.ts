/*
 * Runs each fen value through both forms of `fenToYuan`, trimmed and fixed, including input that
 * is no number.
 */
import { fenToYuan } from './fenToYuan';

describe('fenToYuan', () => {
  it.each<[unknown, string, string]>([
    // fen, trimmed, fixed
    [1999, '19.99', '19.99'],
    [1990, '19.9', '19.90'],
    [2000, '20', '20.00'],
    [1, '0.01', '0.01'],
    [10, '0.1', '0.10'],
    [0, '0', '0.00'],
    [-1505, '-15.05', '-15.05'],
    // Sums whose product with 0.01 drifts: 1999 * 0.01 = 19.990000000000002.
    [1099, '10.99', '10.99'],
    [5999999999, '59999999.99', '59999999.99'],
    ['1990', '19.9', '19.90'],
    [199.6, '2', '2.00'],
    [undefined, '0', '0.00'],
    [null, '0', '0.00'],
    ['', '0', '0.00'],
    ['abc', '0', '0.00'],
    [Number.NaN, '0', '0.00'],
    [{}, '0', '0.00'],
  ])('%p fen → %p / %p', (fen, trimmed, fixed) => {
    // 199.6 is rounded to 200 before the split into yuan and fen, hence "2" and "2.00", not
    // "1.99".
    expect(fenToYuan(fen)).toBe(trimmed);
    expect(fenToYuan(fen, true)).toBe(fixed);
  });
});
