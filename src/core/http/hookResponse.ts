import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { NavigationService } from '../navigation/NavigationService';
import { getHost, joinURL } from './apiBase';
import {
  type HttpFailure,
  isSuccessCode,
  NETWORK_FAILURE_MESSAGE,
  type NetworkFailure,
} from './Envelope';
import { httpHooks } from './httpHooks';
import { acceptLoginToken, isLoginToken } from './token';
import { isRecord } from '../utils/isRecord';

/** The two answers that hand out a login token, addressed from the API root. */
const LOGIN_PATHS = ['v1/login', 'v1/oauth/login'];

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isLoginRequest(config: InternalAxiosRequestConfig | undefined): boolean {
  if (!config) return false;
  const address = joinURL(config.baseURL ?? '', config.url ?? '').split(/[?#]/)[0];
  return LOGIN_PATHS.some((path) => address === getHost() + path);
}

function httpFailure(response: AxiosResponse): HttpFailure {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: { ...(response.headers as Record<string, unknown>) },
    data: response.data === '' ? undefined : response.data,
  };
}

function onAnswer(response: AxiosResponse): any {
  const body = response.data;
  if (isRecord(body) && isSuccessCode(body.code)) {
    if (isLoginRequest(response.config) && isLoginToken(body.token)) acceptLoginToken(body.token);
    return body;
  }
  const code = isRecord(body) ? body.code : undefined;
  const text =
    isRecord(body) && nonEmptyText(body.message)
      ? body.message
      : `未知异常，请稍后重试。${code == null ? '' : `【${code}】`}`;
  console.warn(`[Request] ${response.config?.url}: ${text}`);
  httpHooks.showFailure(text, 5000);
  return Promise.reject(body);
}

function onFailure(error: AxiosError): Promise<never> {
  const response = error.response;
  if (!response) {
    console.warn(`[Request] ${error.config?.url}: no answer (${error.code ?? error.message})`);
    const failure: NetworkFailure = { code: -1, message: NETWORK_FAILURE_MESSAGE };
    return Promise.reject(failure);
  }
  if (response.status === 401) {
    console.warn(`[Request] ${error.config?.url}: 401, back to Login`);
    // The whole session ends, not just the token: a running poll would go on sending it.
    httpHooks.endSession();
    try {
      NavigationService.reset({ routeName: 'Login' });
    } catch (e) {
      // Before the navigator exists the start-up decides where to go by the (now empty) token.
      console.warn('[Request] no navigator to reset', e);
    }
    return Promise.reject(httpFailure(response));
  }
  const body = response.data;
  const [text, code] =
    isRecord(body) && nonEmptyText(body.message)
      ? [body.message, body.code]
      : [response.statusText, response.status];
  console.warn(`[Request] ${error.config?.url}: HTTP ${response.status} ${text}`);
  httpHooks.showFailure(`${text}-${code}`, 4000);
  return Promise.reject(httpFailure(response));
}

/** Installs the response envelope on an HTTP client instance. */
export function hookResponse(instance: AxiosInstance): AxiosInstance {
  instance.interceptors.response.use(onAnswer, onFailure);
  return instance;
}
