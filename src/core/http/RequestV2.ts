import axios, { type AxiosInstance } from 'axios';

import { CLIENT_DEFAULTS, getHost, REQUEST_TIMEOUT } from './apiBase';
import type { Envelope } from './Envelope';
import { requestHeaders } from './headers';
import { hookResponse } from './hookResponse';
import { commonVerbs } from './verbs';

function createInstance(): AxiosInstance {
  const instance = axios.create({ ...CLIENT_DEFAULTS, baseURL: getHost() });
  // Synchronous, so that the request leaves in the caller's task instead of a later microtask.
  instance.interceptors.request.use(
    (config) => {
      for (const [name, value] of Object.entries(requestHeaders())) config.headers.set(name, value);
      return config;
    },
    undefined,
    { synchronous: true },
  );
  return hookResponse(instance);
}

function send<T>(config: Parameters<AxiosInstance['request']>[0]): Promise<Envelope<T>> {
  return createInstance().request(config) as Promise<Envelope<T>>;
}

const { get, post, put, deleteWithBody } = commonVerbs(send);

/** The second API client: addressed from the API root, so paths begin with /v1/ or /v2/. */
export const RequestV2 = {
  timeout: REQUEST_TIMEOUT,
  getHost,
  createInstance,
  get,
  post,
  put,
  /** Unlike the main client, the record goes in a JSON body. */
  delete: deleteWithBody,
};
