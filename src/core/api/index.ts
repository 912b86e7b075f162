export { ActivityApi } from './ActivityApi';
export { ConfigApi, type VersionInfo, type VersionPlatform } from './ConfigApi';
export { ContentApi } from './ContentApi';
export { FavoriteApi, favoriteTarget } from './FavoriteApi';
export { FeedbackApi } from './FeedbackApi';
export { FollowApi } from './FollowApi';
export { GroupApi } from './GroupApi';
export { LaunchApi, type Navs } from './LaunchApi';
export { LoginApi, type LoginAnswer } from './LoginApi';
export { NewComingApi } from './NewComingApi';
export { NotificationApi, type NotificationCounts, type TokenAlias } from './NotificationApi';
export { PresenceApi, type LocationBody } from './PresenceApi';
export { StoryApi } from './StoryApi';
export { UserApi } from './UserApi';
export type { Fields, Id, ServerRecord } from './types';
export { CommunityApi } from './CommunityApi';
export { ShareApi, type ShareCardAnswer } from './ShareApi';
export {
  PushSubscriptionApi,
  type PushSubscriptionBody,
  type PushSubscriptionKind,
} from './PushSubscriptionApi';
export { UploadApi, type VideoUploadPolicy } from './UploadApi';
export { ActivationApi, type ActivationAnswer, type ActivationBody } from './ActivationApi';
export { VisitorApi } from './VisitorApi';
