import './routes';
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
export {
  CommunitySelectorPopup,
  NO_COMMUNITY_TEXT,
  type CommunitySelectorPopupProps,
} from './picker/CommunitySelectorPopup';
export { CommunityOptionItem, type CommunityOptionItemProps } from './picker/CommunityOptionItem';
export { ConfirmChipButton, type ConfirmChipButtonProps } from './picker/ConfirmChipButton';
export { CommunityPickerStore, type PickerCommunity } from './picker/CommunityPickerStore';
export { CommunityListApi } from './api/CommunityListApi';
export {
  CommunityDynamicListStore,
  defaultCommunitySort,
  type CommunityDynamicListStoreProps,
  type CommunityPostRow,
  type SortOption,
} from './lists/CommunityDynamicListStore';
export {
  CommunityProductListStore,
  type CommunityProductListStoreProps,
  type TodayNewComing,
} from './lists/CommunityProductListStore';
export {
  NestedFlatListStore,
  type NestedFlatListStoreProps,
  type NestedScrollEvent,
} from './lists/NestedFlatListStore';
export {
  NestedRefreshIndicator,
  indicatorOffset,
  type NestedRefreshIndicatorProps,
} from './lists/NestedRefreshIndicator';
export {
  CommunityNewDynamicList,
  type CommunityNewDynamicListProps,
} from './lists/CommunityNewDynamicList';
export { CommunityTradeList, TRADE_EMPTY_TIP } from './lists/CommunityTradeList';
export { ProductList, PRODUCT_EMPTY_TIP } from './lists/ProductList';
export {
  NewComingHeader,
  NEW_COMING_SORTS,
  SUBMIT_TEXT,
  pressedSortKey,
  type NewComingHeaderProps,
} from './lists/NewComingHeader';
export { BackgroundColorStack, type BackgroundColorStackProps } from './lists/BackgroundColorStack';
export {
  CHANGE_SORT_EVENT,
  SCROLL_TOP_EVENT,
  changeSortEventName,
  scrollTopEventName,
  type ChangeSortEvent,
  type ScrollTopTarget,
} from './lists/listEvents';
export type { CommunityTabProps, TabStatusStore } from './lists/tabProps';

/** The community home loads with its route, in a chunk of its own. */
export const loadCommunityIndex = () =>
  import('./screens/CommunityIndex').then((m) => m.CommunityIndex);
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
