import { isRecord } from '../utils/isRecord';

/** The page's own handle for an answer, handed back unchanged. */
export type BridgeCallback = string | number;

/** One message a page posts to the app. */
export interface BridgeMessage {
  method: string;
  data?: unknown;
  message?: unknown;
  callback?: BridgeCallback;
}

/** A message text as the page sent it; undefined for anything that is not a bridge message. */
export function parseBridgeMessage(text: unknown): BridgeMessage | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.method !== 'string' || value.method === '') {
    return undefined;
  }
  const { method, data, message, callback } = value;
  const handle =
    typeof callback === 'string' || (typeof callback === 'number' && Number.isFinite(callback))
      ? callback
      : undefined;
  return { method, data, message, callback: handle };
}
