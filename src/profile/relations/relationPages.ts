export { UserFollow, USER_FOLLOW_TITLE } from './UserFollow';
export { RecommendFriend, RECOMMEND_FRIEND_TITLE } from './RecommendFriend';
