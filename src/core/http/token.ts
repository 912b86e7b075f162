import { Storage } from '../storage';

/** The one login token shared by both API clients. */
let token: string | undefined;

/**
 * Longer than any login token the server hands out (a few hundred characters), and half of the
 * 8 KB most servers allow a request's header lines: a longer value could not go out as the
 * Authorization header, so every request would fail while the app took it for a session.
 */
export const MAX_TOKEN_LENGTH = 4096;

/** Text that can travel as a bearer token: visible ASCII only, within the length above. */
export function isLoginToken(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_TOKEN_LENGTH &&
    /^[\x21-\x7e]+$/.test(value)
  );
}

export function getToken(): string {
  return token ? token : '';
}

/**
 * Loads the stored token; start-up waits for it before deciding where to go. A stored value that
 * cannot be a token is no session: it is dropped and the app starts logged out.
 */
export async function initToken(): Promise<void> {
  const stored = await Storage.get<unknown>(Storage.key.TOKEN);
  if (isLoginToken(stored)) {
    token = stored;
    return;
  }
  token = '';
  if (stored !== undefined) await dropToken();
}

export function acceptLoginToken(value: string): void {
  token = value;
  Storage.set(Storage.key.TOKEN, value).catch((e) => console.warn('[Request] token not saved', e));
}

/** Forgets the token in memory and in storage, so no later request carries it. */
export function dropToken(): Promise<void> {
  token = '';
  return Storage.remove(Storage.key.TOKEN).catch((e) =>
    console.warn('[Request] token not removed', e),
  );
}
