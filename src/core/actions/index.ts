export { GlobalActions, type GlobalActionsApi } from './GlobalActions';
export { clearSession, registerSessionCleaner, type SessionCleaner } from './session';
export { NOTIFICATIONS_REFUSED } from './device';
export {
  getAvatarOrDefaultSource,
  previewAvatar,
  formatNumber,
  handleFlatListScroll,
} from './format';
export { FeedActions, type ContentRecord } from './content';
export { PushSubscribeService } from './subscriptions';
