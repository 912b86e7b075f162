/*
 * Checks the date texts against a clock frozen at noon on 15 June 2024, local time, so that an age
 * can be written as a subtraction from one constant. The clock is faked before a case and restored
 * after it, so a case that moves it does not disturb the next. The tables pair an age or a date
 * with its text and sit close to the limits where the wording changes.
 */
import dayjs from 'dayjs';

import { DateUtils } from './DateUtils';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Mid-June, local time: ten days back is still the current year, 200 days back is not.
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  // format takes the present from dayjs() and yearmonth from Date.now(); the faked Date feeds
  // both.
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DateUtils.format', () => {
  it.each([
    ['a future time', -5 * MINUTE, '刚刚'],
    ['9 min 59 s', 10 * MINUTE - SECOND, '刚刚'],
    ['10 min', 10 * MINUTE, '10分钟前'],
    ['59 min 59 s', HOUR - SECOND, '59分钟前'],
    ['60 min', HOUR, '1小时前'],
    ['23 h 59 min', DAY - MINUTE, '23小时前'],
    ['24 h', DAY, '昨天'],
    ['47 h', 47 * HOUR, '昨天'],
    ['48 h', 2 * DAY, '2天前'],
    ['9 days 23 h', 10 * DAY - HOUR, '9天前'],
    ['10 days', 10 * DAY, '06-05'],
  ])('%s ago gives %s', (_label, ago, text) => {
    // A negative age lies in the future: elapsed is then -300000, below the 10-minute limit. Units
    // are floored, so 9 days 23 h gives 9.
    expect(DateUtils.format(NOW - ago)).toBe(text);
  });

  it('reads ISO texts and millisecond timestamps alike', () => {
    const then = NOW - 3 * HOUR;
    expect(DateUtils.format(new Date(then).toISOString())).toBe('3小时前');
    expect(DateUtils.format(then)).toBe('3小时前');
  });

  it.each([
    [undefined, '2023-03-07'],
    ['YYYY年M月D日', '2023年3月7日'],
  ])('an earlier year with pattern %s gives %s', (pattern, text) => {
    expect(DateUtils.format(new Date(2023, 2, 7, 8, 0), pattern)).toBe(text);
  });

  it('treats a date of last year as an earlier year even when it is only 10 days back', () => {
    const jan = new Date(2024, 0, 5, 12, 0).getTime();
    jest.setSystemTime(jan);
    // Exactly 10 days is no longer relative, so the year decides: 5 January 2024 less 10 days is
    // 26 December 2023.
    expect(DateUtils.format(jan - 10 * DAY)).toBe('2023-12-26');
  });

  it.each([[null], [undefined], [''], ['not a date']])(
    'gives an empty text for the unreadable time %p',
    (time) => {
      // The first three inputs stop before dayjs, which would read undefined as the present; the
      // last one fails isValid.
      expect(DateUtils.format(time)).toBe('');
      expect(DateUtils.yearmonth(time)).toBe('');
      expect(DateUtils.formatTime(time)).toBe('');
    },
  );
});

describe('DateUtils.yearmonth', () => {
  it.each([
    ['5 days', 5 * DAY, '5天前'],
    ['10 days', 10 * DAY, '06月05日'],
    ['200 days', 200 * DAY, dayjs(NOW - 200 * DAY).format('MM月DD日')],
    ['364 days', 364 * DAY, dayjs(NOW - 364 * DAY).format('MM月DD日')],
    ['365 days', 365 * DAY, dayjs(NOW - 365 * DAY).format('YYYY.MM.DD')],
    ['400 days', 400 * DAY, dayjs(NOW - 400 * DAY).format('YYYY.MM.DD')],
  ])('%s ago gives %s', (_label, ago, text) => {
    // The limit is 365 elapsed days, not the calendar year: 200 days back is 28 November 2023, yet
    // it shows no year.
    expect(DateUtils.yearmonth(NOW - ago)).toBe(text);
  });

  it('spells out the year form in full', () => {
    expect(DateUtils.yearmonth(new Date(2022, 10, 3))).toBe('2022.11.03');
  });
});

describe('DateUtils.formatTime', () => {
  const time = new Date(2021, 2, 7, 9, 5, 3);

  it.each([
    [undefined, '2021-03-07 09:05:03'],
    ['MM月DD日', '03月07日'],
    ['M月D日', '3月7日'],
    ['HH:mm', '09:05'],
    // Letters that are not one of our tokens are copied, not interpreted.
    ['YYYY/MM/DD [A] a d', '2021/03/07 [A] a d'],
  ])('pattern %s gives %s', (pattern, text) => {
    expect(DateUtils.formatTime(time, pattern)).toBe(text);
  });
});

describe('DateUtils.verifyTime', () => {
  it.each([
    ['2021-05-18T10:00:00', true],
    [NOW, true],
    [0, false],
    ['1970-01-01 00:00:00', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is a real date: %s', (time, real) => {
    // Timestamp 0 falls in 1970, or in 1969 west of Greenwich; both fail the test for a year after
    // 1970.
    expect(DateUtils.verifyTime(time)).toBe(real);
  });
});

describe('DateUtils.getWeekdayText', () => {
  it.each([
    [new Date(2021, 4, 16), '周日'],
    [new Date(2021, 4, 18), '周二'],
    [new Date(2021, 4, 22), '周六'],
  ])('%s is %s', (date, text) => {
    // Sunday is day 0 and Saturday day 6, so both ends of the name table are covered.
    expect(DateUtils.getWeekdayText(date)).toBe(text);
  });
});
