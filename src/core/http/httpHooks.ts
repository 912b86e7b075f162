/**
 * What the HTTP layer asks of the modules it must not import (they send requests themselves).
 * `app` fills these at start-up; until then a failure is only logged, a 401 only drops back to
 * Login and the Client header is empty.
 */
export interface HttpHooks {
  /** The device and build facts of the Client header (core/device's `getClientInfo`). */
  clientInfo(): string;
  /** Tells the user why a request failed (the app shows a toast). */
  showFailure(text: string, duration: number): void;
  /** Ends the whole session after a 401, not just the token. */
  endSession(): void;
}

export const httpHooks: HttpHooks = {
  clientInfo: () => '',
  showFailure: () => {},
  endSession: () => {},
};

export function setHttpHooks(hooks: Partial<HttpHooks>): void {
  Object.assign(httpHooks, hooks);
}
