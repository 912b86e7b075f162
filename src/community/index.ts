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
