export { userStore, type UserInfo } from './UserStore';
export { clientFacts } from './ClientFacts';
