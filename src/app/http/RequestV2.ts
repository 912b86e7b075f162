/*
 * Sends each call through an axios instance built for it, based at the address getHost returns.
 * The verb methods only shape the config, createInstance adds the headers and the response hook,
 * and send runs the request.
 */
import axios, { type AxiosInstance } from 'axios';

import { getHost, REQUEST_TIMEOUT } from './apiBase';
import type { Envelope } from './Envelope';
import { requestHeaders } from './headers';
import { hookResponse } from './hookResponse';
import type { RequestOptions } from './Request';

type Params = Record<string, unknown> | undefined;

function createInstance(): AxiosInstance {
  const instance = axios.create({ baseURL: getHost(), timeout: REQUEST_TIMEOUT });
  // Headers are worked out as a request leaves, so an instance a caller keeps from createInstance
  // still sends the current token, route and time. They replace headers of the same name given in
  // the options.
  instance.interceptors.request.use((config) => {
    for (const [name, value] of Object.entries(requestHeaders())) config.headers.set(name, value);
    return config;
  });
  return hookResponse(instance);
}

function send<T>(config: Parameters<AxiosInstance['request']>[0]): Promise<Envelope<T>> {
  return createInstance().request(config) as Promise<Envelope<T>>;
}

/** The second API client: addressed from the API root, so paths begin with /v1/ or /v2/. */
export const RequestV2 = {
  timeout: REQUEST_TIMEOUT,
  getHost,
  createInstance,
  // Options are spread first, so the method, path and params given here win over theirs.
  get<T = any>(path: string, params?: Params, options?: RequestOptions) {
    return send<T>({ ...options, method: 'get', url: path, params });
  },
  post<T = any>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>({ ...options, method: 'post', url: path, data: body });
  },
  put<T = any>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>({ ...options, method: 'put', url: path, data: body });
  },
  /** Unlike the main client, the record goes in a JSON body. */
  delete<T = any>(path: string, body?: unknown, options?: RequestOptions) {
    return send<T>({ ...options, method: 'delete', url: path, data: body });
  },
};
