export type { Community } from './Community';
export type { Post } from './Post';
export type { User, UserSummary } from './User';
