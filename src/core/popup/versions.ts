/** A build number as an integer; undefined for anything that is not one (text or number). */
export function buildNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Whether the server's build is newer than ours. Compared as integers whatever type the server
 * sends, so "10000" is newer than "2930"; a version that is not a number is never newer.
 */
export function isNewerVersion(own: unknown, server: unknown): boolean {
  const mine = buildNumber(own);
  const theirs = buildNumber(server);
  return mine !== undefined && theirs !== undefined && theirs > mine;
}

/** The update link may only lead to a web page or an app store, never to another scheme. */
export function isUpdateLink(link: string): boolean {
  return /^(https?:|market:|itms-apps:)/i.test(link.trim());
}
