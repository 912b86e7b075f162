/**
 * Whole fen as yuan text, counted in integers: yuan and fen are the quotient and remainder of
 * 100, so no binary fraction ever shows (1999 * 0.01 is 19.990000000000002). A fraction of a fen
 * rounds to the nearest fen first. `fixed` keeps both decimals ("19.90", "0.00"); otherwise
 * trailing zeros go ("19.9", "20"). Anything that is not a finite number counts as 0.
 */
export function fenToYuan(fen: unknown, fixed = false): string {
  const value = typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : fen;
  const whole = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const yuan = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  const decimals = fixed ? cents : cents.replace(/0+$/, '');
  return `${sign}${yuan}${decimals ? `.${decimals}` : ''}`;
}
