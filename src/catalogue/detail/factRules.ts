import dayjs from 'dayjs';

import { GlobalActions } from '../../core/actions';

/** The earliest deadline worth showing: earlier ones stand for "none". */
const FIRST_DEADLINE = dayjs('2000-01-01');

export const NO_PRICE = '暂无';
export const PRICE_NOTE = ' 仅供参考';
export const TIME_PATTERN = 'YYYY年MM月DD日 HH:mm';

/** Whether "截止日期" shows: a readable time on or after 2000-01-01 (local). */
export function hasDeadline(blockingTime: unknown): boolean {
  if (typeof blockingTime !== 'string' || blockingTime.trim() === '') return false;
  const time = dayjs(blockingTime);
  return time.isValid() && !time.isBefore(FIRST_DEADLINE);
}

/** "¥9.9 仅供参考" for whole fen, "暂无" without a public price. */
export function priceText(price: unknown): string {
  const text = GlobalActions.formatPrice(
    typeof price === 'number' || typeof price === 'string' ? price : undefined,
    '',
    '¥',
  );
  return text === '' ? NO_PRICE : `${String(text)}${PRICE_NOTE}`;
}
