import { longHight } from './longHight';

type KnownSize = { width: number; height: number };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The operation's outcome, held back when it comes quickly so that a refresh spinner is seen:
 * a quick answer waits minOk more, a quick failure minErr more.
 */
export async function atLeast<T>(
  operation: PromiseLike<T> | (() => T | PromiseLike<T>),
  minOk = 500,
  minErr = 1000,
): Promise<T> {
  const start = Date.now();
  let result: T;
  try {
    result = await (typeof operation === 'function' ? operation() : operation);
  } catch (error) {
    if (Date.now() - start < minErr) await wait(minErr);
    throw error;
  }
  if (Date.now() - start < minOk) await wait(minOk);
  return result;
}

/** Clamps to the bounds that are given and not 0; `min` wins when the two conflict. */
export function minMax(value: number, { max, min }: { max?: number; min?: number } = {}): number {
  let result = value;
  if (max) result = Math.min(result, max);
  if (min) result = Math.max(result, min);
  return result;
}

/** Height of a picture shown in `width`; a narrower picture keeps its own size. */
export function getTrueHeight(width: number, size: KnownSize): number {
  if (width >= size.width) return size.height;
  return (size.height * width) / size.width;
}

const GENDER_TEXT: Record<number, string> = { 1: '女', 2: '男', 3: '保密' };

export function getGender(code: number | string | null | undefined): string {
  return GENDER_TEXT[Number(code)] ?? '保密';
}

export function isHttpUrl(text: unknown): text is string {
  return typeof text === 'string' && text.startsWith('http');
}

/** Position, in the whole text, of the first match at or after `start`; -1 when there is none. */
export function regexIndexOf(text: string, pattern: RegExp | string, start = 0): number {
  const from = Math.max(0, Math.trunc(start) || 0);
  if (from > text.length) return -1;
  // A global search from lastIndex keeps anchors and lookbehinds relative to the whole text.
  const flags = typeof pattern === 'string' ? 'g' : pattern.flags.replace(/[gy]/g, '') + 'g';
  const regex = new RegExp(pattern, flags);
  regex.lastIndex = from;
  const match = regex.exec(text);
  return match ? match.index : -1;
}

/** Keys and values of a query text, as written (no percent-decoding); a later key wins. */
export function parseParam(query: string | null | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  const text = typeof query === 'string' ? query.replace(/^\?/, '') : '';
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    if (parts.length >= 2) params[parts[0]] = parts[1];
  }
  return params;
}

export type ParsedURL = {
  href: string;
  /** Scheme with its colon, lower-case: "https:". */
  protocol: string;
  username: string;
  password: string;
  /** Host name and port as written in the URL. */
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  /** The query with its "?", or empty. */
  search: string;
  query: Record<string, string>;
  /** The fragment with its "#", or empty. */
  hash: string;
  origin: string;
};

// The generic URI split of RFC 3986, appendix B; it also takes the app's own link schemes.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/;
const AUTHORITY = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;

export function parseURL(text: string | null | undefined): ParsedURL {
  const href = typeof text === 'string' ? text.trim() : '';
  const [, scheme = '', authority = '', pathname = '', search = '', hash = ''] =
    URI.exec(href) ?? [];
  const [, userinfo = '', hostname = '', port = ''] = AUTHORITY.exec(authority) ?? [];
  const colon = userinfo.indexOf(':');
  const protocol = scheme ? `${scheme.toLowerCase()}:` : '';
  const host = hostname.toLowerCase() + (port ? `:${port}` : '');
  return {
    href,
    protocol,
    username: colon < 0 ? userinfo : userinfo.slice(0, colon),
    password: colon < 0 ? '' : userinfo.slice(colon + 1),
    host,
    hostname: hostname.toLowerCase(),
    port,
    pathname,
    search,
    query: parseParam(search),
    hash,
    origin: protocol && host ? `${protocol}//${host}` : '',
  };
}

/**
 * Typing the closing "#" of a #topic# drops the topic (and every other "#") from the text;
 * any other change gives back the old text.
 */
export function removeTitleWithChange(oldText: string, newText: string): string {
  if (newText.length === oldText.length + 1 && newText.endsWith('#')) {
    const parts = newText.split('#');
    if (parts.length >= 3) return parts.slice(0, -2).join('');
  }
  return oldText;
}

export const MiscUtils = {
  atLeast,
  minMax,
  getTrueHeight,
  longHight,
  getGender,
  isHttpUrl,
  regexIndexOf,
  parseURL,
  parseParam,
  removeTitleWithChange,
};
