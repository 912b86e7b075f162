/**
 * Whole fen as a yuan text with at most two decimals and no trailing zero, from the digits alone
 * (1999 → "19.99", 1990 → "19.9", 500 → "5"): `fen * 0.01` would give 19.990000000000002.
 * Undefined for 0 and for anything that is not a whole number of fen, so the caller shows its
 * own text for "no price".
 */
export function fenToYuan(fen: unknown): string | undefined {
  const value = typeof fen === 'string' && /^-?\d+$/.test(fen.trim()) ? Number(fen) : fen;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value === 0) return undefined;
  const size = Math.abs(value);
  const cents = size % 100;
  const whole = (size - cents) / 100;
  const sign = value < 0 ? '-' : '';
  if (cents === 0) return `${sign}${whole}`;
  const decimals = cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${whole}.${decimals}`;
}
