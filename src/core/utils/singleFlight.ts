import { DUPLICATE_REQUEST } from './duplicateRequest';

const pending = new Set<string>();

/**
 * Runs `send` unless a request under the same key still waits for its answer; that second
 * request is refused. A record changes only when its event is handled, so two quick taps would
 * otherwise send the same action twice.
 */
export async function singleFlight<T>(key: string, send: () => Promise<T>): Promise<T> {
  if (pending.has(key)) throw new Error(DUPLICATE_REQUEST);
  pending.add(key);
  try {
    return await send();
  } finally {
    pending.delete(key);
  }
}
