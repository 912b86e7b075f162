/*
 * Checks which values pass as a count and which fall to 0, then that the record version applies
 * this rule to the named fields alone.
 */
import { finiteCount, withFiniteCounts } from './finiteCount';

describe('finiteCount', () => {
  it.each<[string, unknown, number]>([
    ['a count', 12, 12],
    ['zero', 0, 0],
    ['numeric text', '12', 12],
    ['an overflow, as JSON parses 1e400', JSON.parse('1e400'), 0],
    ['a negative overflow', -Infinity, 0],
    ['an overflow as text', '1e400', 0],
    ['NaN', NaN, 0],
    ['a negative count', -3, 0],
    ['text that is no number', '12 万', 0],
    ['blank text', ' ', 0],
    ['null', null, 0],
    ['nothing', undefined, 0],
    ['true', true, 0],
    ['a list', [5], 0],
  ])('%s counts %s', (_name, value, expected) => {
    // `Number(true)` is 1 and `Number([5])` is 5, so these rows hold only because conversion is
    // limited to text.
    expect(finiteCount(value)).toBe(expected);
  });

  it('withFiniteCounts fixes the named counts the record holds and leaves the rest alone', () => {
    const record = { id: 7, liked_count: Infinity, comments_count: '3', title: 'Infinity' };
    const fixed = withFiniteCounts(record, ['liked_count', 'comments_count', 'favorites_count']);
    expect(fixed).toEqual({ id: 7, liked_count: 0, comments_count: 3, title: 'Infinity' });
    // Absent stays absent: the record may be merged over one that has the count.
    expect('favorites_count' in fixed).toBe(false);
    // The fix is written to a shallow copy; the record passed in keeps its Infinity.
    expect(record.liked_count).toBe(Infinity);
  });
});
