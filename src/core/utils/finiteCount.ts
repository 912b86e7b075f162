/**
 * A count read from an answer: a finite number of 0 or more, or numeric text of one. Anything
 * else is 0, an overflow included (`1e400` in JSON parses to Infinity), so no view draws
 * "Infinity" and no step from it stays stuck there.
 */
export function finiteCount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : 0;
}

/**
 * A copy of the record with each of the named counts it holds made a finite count. A count it
 * does not hold stays absent: the record may be merged over one that has it.
 */
export function withFiniteCounts<T extends object>(record: T, fields: readonly string[]): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const field of fields) {
    if (field in copy) copy[field] = finiteCount(copy[field]);
  }
  return copy as T;
}
