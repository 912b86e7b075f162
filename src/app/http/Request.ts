import axios, { type AxiosRequestConfig } from 'axios';

import { getBaseURL, REQUEST_TIMEOUT } from './apiBase';
import type { Envelope } from './Envelope';
import { requestHeaders } from './headers';
import { hookResponse } from './hookResponse';
import { getToken } from './token';

export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method'>;
type Params = Record<string, unknown> | undefined;

/** One fresh instance per request, so the token, route and time are those of this moment. */
function send<T>(config: AxiosRequestConfig): Promise<Envelope<T>> {
  const instance = hookResponse(
    axios.create({ baseURL: getBaseURL(), timeout: REQUEST_TIMEOUT, headers: requestHeaders() }),
  );
  return instance.request(config) as Promise<Envelope<T>>;
}

/** The main API client: version-1 paths, given without their version. */
export const Request = {
  get baseURL(): string {
    return getBaseURL();
  },
  getToken,
  get<T = any>(path: string, params?: Params, options?: RequestOptions) {
    return send<T>({ ...options, method: 'get', url: path, params });
  },
  post<T = any>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>({ ...options, method: 'post', url: path, data: body });
  },
  put<T = any>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>({ ...options, method: 'put', url: path, data: body });
  },
  /** Parameters go in the query; no body. */
  delete<T = any>(path: string, params?: Params, options?: RequestOptions) {
    return send<T>({ ...options, method: 'delete', url: path, params });
  },
  /** Parameters go in a JSON body; no query. */
  deletePost<T = any>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>({ ...options, method: 'delete', url: path, data: body });
  },
};
