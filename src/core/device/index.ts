export { getClientInfo } from './ClientInfo';
export { AppIconBadge } from './AppIconBadge';
