import { Settings } from '../config';

/** Base of the main client: the version-1 API. */
export function getBaseURL(): string {
  return `${Settings.apiHost}/lomix/v1/`;
}

/** Base of the second client, one level up: its paths carry their version. */
export function getHost(): string {
  return getBaseURL().replace('/v1/', '/');
}

export const REQUEST_TIMEOUT = 10000;

/**
 * What both clients set on every instance. The API takes its token in a header, never a cookie:
 * with no cross-site cookie to guard, axios is told not to look for one, since in a browser that
 * lets a same-origin request wait on the asynchronous cookie store, a task or more after a busy
 * render, before it is sent.
 */
export const CLIENT_DEFAULTS = { timeout: REQUEST_TIMEOUT, withXSRFToken: false } as const;

/** Joins a path to a base with exactly one slash between them, as the clients send it. */
export function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
