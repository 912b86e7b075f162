/*
 * Runs one pair of parameters against each shape an address can take before the join, then checks
 * encoding and absent values separately.
 */
import { withQuery } from './webAddress';

describe('withQuery', () => {
  it.each([
    ['an address without a query', 'https://h/p', 'https://h/p?a=1&b=2'],
    ['an address with a query', 'https://h/p?x=0', 'https://h/p?x=0&a=1&b=2'],
    ['a bare "?"', 'https://h/p?', 'https://h/p?a=1&b=2'],
    ['a query ending in "&"', 'https://h/p?x=0&', 'https://h/p?x=0&a=1&b=2'],
    ['a fragment', 'https://h/p#top', 'https://h/p?a=1&b=2#top'],
    ['a fragment holding "?"', 'https://h/p#/r?y=1', 'https://h/p?a=1&b=2#/r?y=1'],
  ])('joins %s as it needs', (_name, address, expected) => {
    expect(withQuery(address, { a: 1, b: 2 })).toBe(expected);
  });

  it('encodes values, and sends absent ones empty', () => {
    // A space must come out as %20, not a plus sign, and both undefined and null keep their key
    // with nothing after the equals sign.
    expect(withQuery('https://h/p', { a: 'x&y=z #1', b: '汉服', c: undefined, d: null })).toBe(
      'https://h/p?a=x%26y%3Dz%20%231&b=%E6%B1%89%E6%9C%8D&c=&d=',
    );
  });
});
