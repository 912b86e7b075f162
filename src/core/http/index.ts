// The clients themselves (Request, RequestV2) are not exported here: requests go through the
// API objects in core/api, which import the client modules directly.
export type { RequestOptions } from './verbs';
export { hookResponse } from './hookResponse';
export { httpHooks, setHttpHooks, type HttpHooks } from './httpHooks';
export { initToken, getToken, dropToken } from './token';
export { getBaseURL, getHost } from './apiBase';
export { pathSegment } from './pathSegment';
export * from './Envelope';
