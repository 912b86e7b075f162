type Count = number | string | null | undefined;

/** Counts at or above the threshold in units of it, one decimal at most: 12345 → 1.2万. */
export function formatNumber(
  value: Count,
  empty: string | number = 0,
  unit = '万',
  threshold = 10000,
): string | number {
  if (value === null || value === undefined || value === '') return empty;
  const count = Number(value);
  // A count the server garbled would otherwise show as "NaN".
  if (!Number.isFinite(count)) return empty;
  if (threshold > 0 && count >= threshold) {
    return `${Math.round((count / threshold) * 10) / 10}${unit}`;
  }
  return String(count);
}

export function formatThousandNumber(value: Count, empty: string | number = 0): string | number {
  return formatNumber(value, empty, 'k', 1000);
}
