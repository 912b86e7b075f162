import { getClientInfo } from '../device/ClientInfo';
import { NavigationService } from '../navigation/NavigationService';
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
  const headers: Record<string, string> = {
    Authorization: `Bearer ${getToken() || '0'}`,
    Client: headerValue(getClientInfo()),
    Timestamp: String(Date.now()),
  };
  const page = NavigationService.getCurrentPageName();
  if (page !== undefined) headers.LomixReferer = headerValue(page);
  return headers;
}
