import axios, { type AxiosRequestConfig } from 'axios';

import { CLIENT_DEFAULTS, getBaseURL } from './apiBase';
import type { Envelope } from './Envelope';
import { requestHeaders } from './headers';
import { hookResponse } from './hookResponse';
import { getToken } from './token';
import { commonVerbs, type Params, type RequestOptions } from './verbs';

export type { RequestOptions } from './verbs';

/** One fresh instance per request, so the token, route and time are those of this moment. */
function send<T>(config: AxiosRequestConfig): Promise<Envelope<T>> {
  const instance = hookResponse(
    axios.create({ ...CLIENT_DEFAULTS, baseURL: getBaseURL(), headers: requestHeaders() }),
  );
  return instance.request(config) as Promise<Envelope<T>>;
}

const { get, post, put, deleteWithBody } = commonVerbs(send);

/** The main API client: version-1 paths, given without their version. */
export const Request = {
  get baseURL(): string {
    return getBaseURL();
  },
  getToken,
  get,
  post,
  put,
  /** Parameters go in the query; no body. */
  delete<T = any>(path: string, params?: Params, options?: RequestOptions) {
    return send<T>({ ...options, method: 'delete', url: path, params });
  },
  /** Parameters go in a JSON body; no query. */
  deletePost: deleteWithBody,
};
