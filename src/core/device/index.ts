export { getClientInfo } from './ClientInfo';
export { AppIconBadge } from './AppIconBadge';
export { NetworkUtilStandIn } from './NetworkUtil';
