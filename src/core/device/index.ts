export { getClientInfo } from './ClientInfo';
export { AppIconBadge } from './AppIconBadge';
export { NetworkUtil } from './NetworkUtil';
export { ClipboardUtil } from './ClipboardUtil';
