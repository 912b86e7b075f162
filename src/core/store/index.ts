export { userStore, type UserInfo } from './UserStore';
