export { PROFILE_REFRESHED, User } from './User';
