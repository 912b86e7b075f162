/*
 * Tables of input and expected output for the small text formatters and the day counter. Besides
 * ordinary values they fix the edges: missing or unreadable input, rounding, and values right at a
 * threshold. Only diffCreateDate reads the clock, so only its tests replace the timers.
 */
import { diffCreateDate } from './diffCreateDate';
import { formatCountdownTime } from './formatCountdownTime';
import { formatDynamicContent } from './formatDynamicContent';
import { formatNumber, formatThousandNumber } from './formatNumber';
import { formatPrice } from './formatPrice';

describe('formatNumber', () => {
  // A real 0 gives the text '0', while a missing or unreadable count gives the empty value, here
  // the number 0. Rounding can reach the next whole unit: 99999 / 10000 is 9.9999, which rounds to
  // 10 and shows without a decimal.
  it.each<[number | string | null | undefined, string | number]>([
    [undefined, 0],
    [null, 0],
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [41000, '4.1万'],
    [99999, '10万'],
    [1250000, '125万'],
    ['12345', '1.2万'],
    ['abc', 0],
  ])('%p → %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('takes the caller empty value, unit and threshold', () => {
    expect(formatNumber(undefined, '-')).toBe('-');
    // The threshold is also the divisor: 15000 / 1000 gives 15k.
    expect(formatNumber(15000, 0, 'k', 1000)).toBe('15k');
  });
});

describe('formatThousandNumber', () => {
  it.each<[number | undefined, string | number]>([
    [1500, '1.5k'],
    [999, '999'],
    [1000, '1k'],
    [undefined, 0],
  ])('%p → %p', (value, text) => {
    expect(formatThousandNumber(value)).toBe(text);
  });
});

describe('formatPrice', () => {
  // Without a prefix the result is a number, so 1990 fen gives 19.9 and 2000 gives 20. The empty
  // value never takes the prefix, as the last row shows.
  it.each<[number | string | null | undefined, string | undefined, string | number]>([
    [1990, undefined, 19.9],
    [2000, undefined, 20],
    [1999, undefined, 19.99],
    [1, undefined, 0.01],
    ['1990', undefined, 19.9],
    [1990, '¥', '¥19.9'],
    [0, undefined, '-'],
    [undefined, undefined, '-'],
    [null, '¥', '-'],
  ])('%p with prefix %p → %p', (fen, prefix, price) => {
    expect(formatPrice(fen, '-', prefix)).toBe(price);
  });

  it('shows the caller empty value for 0', () => {
    expect(formatPrice(0, '暂无')).toBe('暂无');
  });
});

describe('formatCountdownTime', () => {
  // Fractions are cut off, not rounded, so 59.9 stays at 00:59; negative and missing seconds count
  // as 0.
  it.each<[number | null | undefined, string]>([
    [65, '01:05'],
    [3600, '60:00'],
    [0, '00:00'],
    [59.9, '00:59'],
    [-5, '00:00'],
    [undefined, '00:00'],
  ])('%p → %p', (seconds, text) => {
    expect(formatCountdownTime(seconds)).toBe(text);
  });
});

describe('formatDynamicContent', () => {
  it.each([
    [{ title: '标题', content: '正文' }, '标题\n正文'],
    [{ title: '标题', content: '' }, '标题'],
    [{ title: '', content: '正文' }, '正文'],
    [{ content: '正文' }, '正文'],
    [{}, ''],
    [null, ''],
  ])('%p → %p', (post, text) => {
    expect(formatDynamicContent(post)).toBe(text);
  });
});

describe('diffCreateDate', () => {
  beforeEach(() => {
    // The clock stands at 00:30 on 10 May, as months count from 0. An entry from 23:50 the day
    // before is only 40 minutes old but counts as 2: from the start of 9 May one full day has
    // passed, plus one.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 0, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, Date | string | null | undefined, number]>([
    ['today', new Date(2024, 4, 10, 0, 10), 1],
    ['yesterday late', new Date(2024, 4, 9, 23, 50), 2],
    ['yesterday early', new Date(2024, 4, 9, 0, 1), 2],
    ['ten days back', new Date(2024, 3, 30, 12, 0), 11],
    ['no date', undefined, 0],
    ['an unreadable date', 'not a date', 0],
  ])('%s', (_, date, days) => {
    expect(diffCreateDate(date)).toBe(days);
  });
});
