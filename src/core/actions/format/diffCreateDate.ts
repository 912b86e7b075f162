import dayjs from 'dayjs';

/** Days from the start of that date's day to now, counting that day: today 1, yesterday 2. */
export function diffCreateDate(date: string | number | Date | null | undefined): number {
  if (date === null || date === undefined || date === '') return 0;
  const day = dayjs(date);
  if (!day.isValid()) return 0;
  return dayjs().diff(day.startOf('day'), 'day') + 1;
}
