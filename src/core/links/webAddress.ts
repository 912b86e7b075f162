/** The only addresses the in-app web view may load; other schemes could reach files or apps. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** A non-empty text; what the configuration holds for an address it has not set may be anything. */
export function configuredAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Appends query parameters, with "?" or "&" as the address needs, before any fragment. Values
 * are encoded; an absent value is sent empty.
 */
export function withQuery(address: string, params: Record<string, unknown>): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
  if (!query) return address;
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${query}${fragment}`;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
