/** A plain decimal: an optional sign, digits, an optional fraction; no exponent, no grouping. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * What becomes of digits past the fen: rounded half up at the third decimal, or dropped (a price
 * typed into the market's forms is worth the whole fen it names).
 */
export type BeyondFen = 'round' | 'drop';

/**
 * Yuan, as a number or a decimal text, to whole fen, read from its decimal digits. Going through
 * `yuan * 100` would give 1.15 → 114.99999999999999. Anything that is not a plain decimal, or too
 * large for whole fen, is 0.
 */
export function yuanToFen(yuan: unknown, beyondFen: BeyondFen = 'round'): number {
  let text = '';
  if (typeof yuan === 'number' && Number.isFinite(yuan)) text = String(yuan);
  else if (typeof yuan === 'string') text = yuan.trim();
  const match = DECIMAL.exec(text);
  if (!match) return 0;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return 0;
  const [tens = '0', units = '0', rest = '0'] = fraction;
  const fen =
    Number(whole || '0') * 100 +
    Number(tens) * 10 +
    Number(units) +
    (beyondFen === 'round' && rest >= '5' ? 1 : 0);
  if (!Number.isSafeInteger(fen) || fen === 0) return 0;
  return sign === '-' ? -fen : fen;
}
