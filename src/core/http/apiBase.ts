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

/** Joins a path to a base with exactly one slash between them, as the clients send it. */
export function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
