export { userStore, type UserInfo } from './UserStore';
export { clientFacts } from './ClientFacts';
export { ACCOUNT_BANNED, USER_STATUS_BANNED } from './UserSession';
