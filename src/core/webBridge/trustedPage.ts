import { Settings } from '../config';

/** The host of a parsed address, lower-cased and without a trailing dot. */
function hostOf(url: URL): string {
  return url.hostname.toLowerCase().replace(/\.$/, '');
}

/**
 * Whether a page may receive the login token and user id: an https address whose host is the
 * trusted web domain or one of its subdomains. The parser drops userinfo and port, so
 * "https://trusted.com@evil.com" is evil.com and "https://evil.com:443" is evil.com.
 */
export function isTrustedPage(address: unknown, domain: string = Settings.webDomain): boolean {
  if (typeof address !== 'string' || address === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const trusted = domain.trim().toLowerCase().replace(/\.$/, '');
  if (trusted === '') return false;
  const host = hostOf(url);
  return host === trusted || host.endsWith(`.${trusted}`);
}

/** The origin ("https://host:port") of an address, or undefined for one without a web origin. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
