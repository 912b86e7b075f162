export { Request, type RequestOptions } from './Request';
export { RequestV2 } from './RequestV2';
export { hookResponse } from './hookResponse';
export { httpHooks, setHttpHooks, type HttpHooks } from './httpHooks';
export { initToken, getToken, dropToken } from './token';
export { getBaseURL, getHost } from './apiBase';
export * from './Envelope';
