import { fenToYuan } from '../../utils';

/**
 * Fen as yuan with at most two decimals: a number without a prefix, a text with one.
 * A price of 0 shows as `empty`, like a missing one.
 */
export function formatPrice(
  fen: number | string | null | undefined,
  empty: string | number = '-',
  prefix?: string,
): string | number {
  const value = Number(fen);
  if (fen === null || fen === undefined || !Number.isFinite(value) || value === 0) return empty;
  const yuan = fenToYuan(value);
  return prefix ? `${prefix}${yuan}` : Number(yuan);
}
