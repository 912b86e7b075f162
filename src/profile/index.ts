export { PROFILE_REFRESHED, User } from './User';
export {
  UserItem,
  NO_SIGNATURE,
  type UserItemProps,
  type UserItemUser,
} from './relations/UserItem';
export { UserList, userItemKey, type UserListProps } from './relations/UserList';
export { RELATION_TABS, relationTabsFor, type RelationTab } from './relations/relationTabs';
export type { RelationType } from './relations/UserRelationStore';
/** The relation and recommendation pages, in a chunk of their own. */
export const loadRelationPages = () => import('./relations/relationPages');
