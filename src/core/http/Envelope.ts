/** Every API answer: `code` 0 or 200 means success; the payload is in `data` or named keys. */
export interface Envelope<T = any> {
  code: number;
  message?: string;
  data?: T;
  [key: string]: any;
}

/** Rejection of a request that got no answer (connection failure or time-out). */
export interface NetworkFailure {
  code: -1;
  message: string;
}

/** Rejection of a request answered with an HTTP status outside 2xx. */
export interface HttpFailure {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  data?: any;
}

export const NETWORK_FAILURE_MESSAGE = '网络出现了异常, 请稍后重试';

export function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === 200;
}

/** One page of a list: the rows in `data`, the cursor of the next page in `next`. */
export interface PagedEnvelope<T = any> extends Envelope<T[]> {
  next?: number | string | false | null;
}
