export { PROFILE_REFRESHED, User } from './screens/User';
export { UserProfileService } from './services/UserProfileService';
export {
  UserInfoStore,
  type ProfileRecord,
  type UserInfoStoreOptions,
} from './stores/UserInfoStore';
export { setProfileParts, type ProfileParts } from './profileParts';
export { ProfileListApi } from './api/ProfileListApi';
export type { ListOptions } from './stores/listOptions';
export {
  UserDynamicListStore,
  WORKS_EMPTY_TIP,
  type UserDynamicListStoreOptions,
  type WorkRow,
} from './stores/UserDynamicListStore';
export {
  UserGoodsListStore,
  SELLING_EMPTY_TIP,
  WANTING_EMPTY_TIP,
  type UserGoodsListStoreOptions,
  type UserGoodsType,
} from './stores/UserGoodsListStore';
export {
  UserFavoriteListStore,
  FAVORITE_GOODS_EMPTY_TIP,
  FAVORITE_KEYS,
  FAVORITE_POSTS_EMPTY_TIP,
  type UserFavoriteListStoreOptions,
  type UserFavoriteType,
} from './stores/UserFavoriteListStore';
export { UserWardrobeApi } from './api/UserWardrobeApi';
export {
  ALL_TAB,
  WardrobeInfoStore,
  type WardrobeInfoStoreOptions,
  type WardrobeSummary,
  type WardrobeTab,
} from './wardrobe/WardrobeInfoStore';
export { WardrobeCard, type WardrobeCardProps } from './wardrobe/WardrobeCard';
export {
  UserWardrobeItem,
  fanPlace,
  type FanPlace,
  type UserWardrobeItemProps,
} from './wardrobe/UserWardrobeItem';
export { Wardrobe } from './wardrobe/Wardrobe';
export { WardrobeManage } from './wardrobe/WardrobeManage';
export { WardrobeListStore, type WardrobeListStoreOptions } from './wardrobe/WardrobeListStore';
export { WardrobePreviewer } from './wardrobe/WardrobePreviewer';
export { setWardrobeParts, type WardrobeParts } from './wardrobe/wardrobeParts';
export { WardrobeRecruit } from './wardrobe/WardrobeRecruit';
export {
  UserItem,
  NO_SIGNATURE,
  type UserItemProps,
  type UserItemUser,
} from './relations/UserItem';
export { UserList, userItemKey, type UserListProps } from './relations/UserList';
export { RELATION_TABS, relationTabsFor, type RelationTab } from './relations/relationTabs';
export type { RelationType } from './relations/UserRelationStore';
// The relation and recommendation pages ride in the profile's chunk: a chunk of their own would
// share the user rows with it, which would put those rows in the start-up scripts.
export { UserFollow, USER_FOLLOW_TITLE } from './relations/UserFollow';
export { RecommendFriend, RECOMMEND_FRIEND_TITLE } from './relations/RecommendFriend';
export {
  About,
  BindPhone,
  BusinessCooperation,
  Feedback,
  ThirdPartyBind,
  UserAvatarFrame,
  UserEdit,
} from './account';
