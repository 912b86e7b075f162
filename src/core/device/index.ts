export { getClientInfo } from './ClientInfo';
export { deviceFacts } from './deviceFacts';
export { AppIconBadge } from './AppIconBadge';
export { NetworkUtil } from './NetworkUtil';
export { ClipboardUtil } from './ClipboardUtil';
