import { CommunityNewDynamicList } from './lists/CommunityNewDynamicList';
import { CommunityTradeList } from './lists/CommunityTradeList';
import { ProductList } from './lists/ProductList';
import { setCommunityTabComponents } from './stores/communityTabComponents';

export { CommunityDetailApi } from './api';
export { CommunityService } from './services/CommunityService';
export {
  CommunityOnlineApi,
  type CommunityOnlineData,
  type LookingItem,
} from './api/CommunityOnlineApi';
export {
  CommunityOnlineStore,
  DEFAULT_ONLINE_LOOP_MINUTES,
  JITTER_INTERVAL_MS,
  onlineLoopTime,
  toCommunityId,
  type CommunityOnlineStoreOptions,
} from './stores/CommunityOnlineStore';
export { OnlineStoreAccessor } from './stores/OnlineStoreAccessor';
export { CommunityMemberApi, type CommunityLevelInfo } from './api/CommunityMemberApi';
export { CommunityEventKeys } from './communityEvents';
export {
  CommunityStatusStore,
  communityLevelKey,
  isLevelUp,
  type CommunityStatusStoreOptions,
  type CommunityTabDescriptor,
  type CommunityTabModuleKey,
  type CommunityTabStore,
  type StatusMode,
} from './stores/CommunityStatusStore';
export {
  setCommunityTabComponents,
  type CommunityTabComponentName,
} from './stores/communityTabComponents';
export { CommunityHeader, LEAVE_CONFIRM, LEAVE_DONE } from './header/CommunityHeader';
export { OnlineUsersPopup } from './header/OnlineUsersPopup';
export { DoingItemWrapper } from './header/DoingItemWrapper';
export { DoingItem } from './header/DoingItem';
export { CommunityTabBar, JOIN_DONE } from './bar/CommunityTabBar';
export { AchievementPopup, achievementButtonTextColor } from './bar/AchievementPopup';

// The status store names each built-in tab's list view; the views are handed to it here.
setCommunityTabComponents({ CommunityNewDynamicList, CommunityTradeList, ProductList });
