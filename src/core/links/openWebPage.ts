import { NavigationService } from '../navigation/NavigationService';
import type { ParamsOf } from '../navigation';
import { isWebAddress } from './webAddress';
import { toastUnsupported } from './unsupported';

/** Route parameters of the in-app web view. */
export type WebPageParams = ParamsOf<'CustomWebView'>;

let lastStamp = 0;

/** The time in ms, distinct on every call, so each page opened with it gets a screen of its own. */
export function freshPageId(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** Pushes the web view; an address that is not http(s) is refused as a link we cannot open. */
export function openWebPage(params: WebPageParams): void {
  if (!isWebAddress(params.url)) {
    toastUnsupported();
    return;
  }
  NavigationService.push({ routeName: 'CustomWebView', params });
}
