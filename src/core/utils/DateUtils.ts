import dayjs, { type Dayjs } from 'dayjs';

/** A time as the server sends it: an ISO date text or a millisecond timestamp. */
export type TimeValue = string | number | Date | null | undefined;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

// Only these tokens are replaced; everything else in a pattern is copied as written.
const TOKENS = /YYYY|MM|M|DD|D|HH|mm|ss/g;

/** Local time of the value, or null when there is none to read (dayjs would take "now"). */
function read(time: TimeValue): Dayjs | null {
  if (time === null || time === undefined || time === '') return null;
  const value = dayjs(time);
  return value.isValid() ? value : null;
}

function render(value: Dayjs, pattern: string): string {
  return pattern.replace(TOKENS, (token) => value.format(token));
}

/** The shared start of both relative texts; null past 10 days. */
function recent(value: Dayjs, elapsed: number): string | null {
  if (elapsed < 10 * MINUTE) return '刚刚';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}小时前`;
  if (elapsed < 2 * DAY) return '昨天';
  if (elapsed < 10 * DAY) return `${Math.floor(elapsed / DAY)}天前`;
  return null;
}

export const DateUtils = {
  /** Tells a real date from an empty or zero one. */
  verifyTime(time: TimeValue): boolean {
    const value = read(time);
    return value !== null && value.year() > 1970;
  },

  formatTime(time: TimeValue, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
    const value = read(time);
    return value ? render(value, pattern) : '';
  },

  /** Relative text; `pattern` applies only to times of an earlier year. */
  format(time: TimeValue, pattern?: string): string {
    const value = read(time);
    if (!value) return '';
    const now = dayjs();
    const text = recent(value, now.valueOf() - value.valueOf());
    if (text !== null) return text;
    if (value.year() === now.year()) return render(value, 'MM-DD');
    return render(value, pattern || 'YYYY-MM-DD');
  },

  /** Relative text that switches to month and day within a year, then to the full date. */
  yearmonth(time: TimeValue): string {
    const value = read(time);
    if (!value) return '';
    const elapsed = Date.now() - value.valueOf();
    const text = recent(value, elapsed);
    if (text !== null) return text;
    return render(value, elapsed < 365 * DAY ? 'MM月DD日' : 'YYYY.MM.DD');
  },

  getWeekdayText(date: TimeValue): string {
    const value = read(date);
    return value ? WEEKDAYS[value.day()] : '';
  },
};
