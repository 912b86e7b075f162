import type { AxiosRequestConfig } from 'axios';

import type { Envelope } from './Envelope';

export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method'>;
export type Params = Record<string, unknown> | undefined;
export type Send = <T>(config: AxiosRequestConfig) => Promise<Envelope<T>>;

/**
 * The verbs both clients share. The caller's options lie under the operation's own query or
 * body, so an option can never replace what the call sends.
 */
export function commonVerbs(send: Send) {
  return {
    get<T = any>(path: string, params?: Params, options?: RequestOptions) {
      return send<T>({ ...options, method: 'get', url: path, params });
    },
    post<T = any>(path: string, body?: unknown, options?: RequestOptions) {
      return send<T>({ ...options, method: 'post', url: path, data: body });
    },
    put<T = any>(path: string, body?: unknown, options?: RequestOptions) {
      return send<T>({ ...options, method: 'put', url: path, data: body });
    },
    /** The record goes in a JSON body; no query. */
    deleteWithBody<T = any>(path: string, body?: unknown, options?: RequestOptions) {
      return send<T>({ ...options, method: 'delete', url: path, data: body });
    },
  };
}
