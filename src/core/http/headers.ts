import { NavigationService } from '../navigation/NavigationService';
import { httpHooks } from './httpHooks';
import { getToken } from './token';

/**
 * Header values must be printable ASCII: platforms refuse anything else and the request would
 * never leave (the route fallback "未知", a device model in Chinese). Such values travel
 * percent-encoded.
 */
export function headerValue(value: string): string {
  return /^[\x20-\x7e\t]*$/.test(value) ? value : encodeURIComponent(value);
}

/** The four headers of every request, with the token, route and time of this moment. */
export function requestHeaders(): Record<string, string> {
  return {
    Authorization: `Bearer ${getToken() || '0'}`,
    Client: headerValue(httpHooks.clientInfo()),
    // Before the navigator exists there is no route to name either.
    LomixReferer: headerValue(NavigationService.getCurrentPageName() ?? '未知'),
    Timestamp: String(Date.now()),
  };
}
