import { fenToYuan } from './fenToYuan';

describe('fenToYuan', () => {
  it.each<[unknown, string | undefined]>([
    [1999, '19.99'],
    [1990, '19.9'],
    [990, '9.9'],
    [500, '5'],
    [7, '0.07'],
    [70, '0.7'],
    [100000001, '1000000.01'],
    ['1999', '19.99'],
    [-115, '-1.15'],
    // No price: the caller's placeholder.
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    // Not whole fen: a malformed answer, not a price.
    [19.99, undefined],
    ['19.99', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('%p fen → %p', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });
});
