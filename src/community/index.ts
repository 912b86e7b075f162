import './routes';

export { CommunityDetailApi, TopicSearchApi, type TopicDressesAnswer } from './api';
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
export type {
  TopicDynamicListStore,
  TopicDynamicListStoreOptions,
  TopicRow,
  TopicSort,
} from './topic/TopicDynamicListStore';
export type { CommunityListPageStore } from './list/CommunityListPageStore';
export {
  setPostRowRenderer,
  renderPostRow,
  type PostRowProps,
  type PostRowRenderer,
} from './postRowPort';
export { setFeedParts, type CommunityFeedParts } from './feedParts';

/**
 * The screens come with their routes: what imports this index (the feed's cards, the editor)
 * is loaded early, and the screens would load with it.
 */
export const loadTopicScreen = () => import('./topic/Topic').then((m) => m.Topic);
export const loadCommunityListScreen = () =>
  import('./list/CommunityList').then((m) => m.CommunityList);
export const loadGroupDetailScreen = () => import('./group/GroupDetail').then((m) => m.GroupDetail);
export type { GroupData, GroupDetailStoreOptions } from './group/GroupDetailStore';
export type { TopicRow as TopicIndexRow, TopicStoreOptions } from './topicIndex/TopicStore';
export const loadTopicIndexScreen = () =>
  import('./topicIndex/TopicIndex').then((m) => m.TopicIndex);
export type { ExamInvitePopupProps } from './exam/ExamInvitePopup';
/** The quiz invitation loads when the quiz gate first opens it. */
export const showExamInvite = () =>
  import('./exam/ExamInvitePopup').then((m) => m.showExamInvite());
export { CommunityListApi } from './api/CommunityListApi';
// The tab lists, the status store, the header and the bars ride in the community page's chunk;
// other folders get their types only.
export type {
  CommunityDynamicListStore,
  CommunityDynamicListStoreProps,
  CommunityPostRow,
  SortOption,
} from './lists/CommunityDynamicListStore';
export {
  setShopParts,
  type CommunityShopParts,
  type ProductTabStore,
  type TodayNewComing,
  type TradeTabStore,
} from './shopParts';
export type { NestedFlatListStoreProps } from './lists/NestedFlatListStore';
export type { CommunityNewDynamicListProps } from './lists/CommunityNewDynamicList';
export type { ChangeSortEvent, ScrollTopTarget } from './lists/listEvents';
export type { CommunityTabProps, TabStatusStore } from './lists/tabProps';

/** The community home loads with its route, in a chunk of its own. */
export const loadCommunityIndex = () =>
  import('./screens/CommunityIndex').then((m) => m.CommunityIndex);
export { CommunityMemberApi, type CommunityLevelInfo } from './api/CommunityMemberApi';
export { CommunityEventKeys } from './communityEvents';
export type {
  CommunityStatusStore,
  CommunityStatusStoreOptions,
  CommunityTabDescriptor,
  CommunityTabModuleKey,
  CommunityTabStore,
  StatusMode,
} from './stores/CommunityStatusStore';
export type { CommunityTabComponentName } from './stores/communityTabComponents';
