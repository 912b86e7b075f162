/** An unsigned decimal without leading zeros and with at most two decimals; "12." is on its way. */
const PRICE_TEXT = /^(0|[1-9]\d*)(\.\d{0,2})?$/;

/**
 * The text a price field keeps after a change: the new text when it reads as a price (or is
 * empty), otherwise the text it had. "012", "1.234", "-1", "1,5" and "1.2.3" never get in.
 */
export function filterPriceText(previous: string, next: string, maxLength = Infinity): string {
  if (next === '') return '';
  return next.length <= maxLength && PRICE_TEXT.test(next) ? next : previous;
}
