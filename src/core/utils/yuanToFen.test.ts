import { yuanToFen } from './yuanToFen';

describe('yuanToFen', () => {
  it.each<[unknown, number]>([
    // Numbers, among them those whose float product with 100 is off by a hair.
    [1.15, 115],
    [0.29, 29],
    [19.99, 1999],
    [12.5, 1250],
    [3, 300],
    // Decimal texts, read digit by digit.
    ['19.9', 1990],
    ['19.99', 1999],
    [' 8 ', 800],
    ['.5', 50],
    ['7.', 700],
    ['0.07', 7],
    // Past the fen: half up at the third decimal, exactly.
    ['1.005', 101],
    [1.005, 101],
    ['2.994', 299],
    ['-1.15', -115],
    // Nothing that is not a plain decimal.
    ['', 0],
    ['.', 0],
    ['19.9元', 0],
    ['1,999', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['12.3.4', 0],
    ['9'.repeat(20), 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1e-7, 0],
    [undefined, 0],
    [null, 0],
    [{ price: 1 }, 0],
    [true, 0],
  ])('%p yuan is %p fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});

describe('yuanToFen dropping what is past the fen', () => {
  it.each<[unknown, number]>([
    ['19.99', 1999],
    ['0.29', 29],
    ['12.345', 1234],
    ['2.999', 299],
    ['12.', 1200],
    ['20', 2000],
    ['0.5', 50],
    [19.99, 1999],
    ['0.001', 0],
    ['1.2.3', 0],
    ['-', 0],
    ['abc', 0],
  ])('%p yuan is %p fen', (yuan, fen) => {
    expect(yuanToFen(yuan, 'drop')).toBe(fen);
  });
});
