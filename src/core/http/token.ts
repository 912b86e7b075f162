import { Storage } from '../storage';

/** The one login token shared by both API clients. */
let token: string | undefined;

export function getToken(): string {
  return token ? token : '';
}

/** Loads the stored token; start-up waits for it before deciding where to go. */
export async function initToken(): Promise<void> {
  const stored = await Storage.get<unknown>(Storage.key.TOKEN);
  token = typeof stored === 'string' ? stored : '';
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
