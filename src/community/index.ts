import './routes';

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
export {
  TopicDynamicListStore,
  TOPIC_SORTS,
  type TopicDynamicListStoreOptions,
  type TopicRow,
  type TopicSort,
} from './topic/TopicDynamicListStore';
export {
  TopicSharePanel,
  SHARE_CLOSE_MS,
  SHARE_DELAY_MS,
  shareTopic,
  topicShareData,
  type TopicSharePanelProps,
} from './topic/TopicSharePanel';
export {
  JoinTopicButton,
  JOIN_TOPIC_TEXT,
  type JoinTopicButtonProps,
} from './topic/JoinTopicButton';
export { Topic, RETRY_TEXT } from './topic/Topic';
export {
  TopicDynamicList,
  footerSpace,
  type TopicDynamicListProps,
} from './topic/TopicDynamicList';
export { TopicHeader, type TopicHeaderProps } from './topic/TopicHeader';
export { TopicSortBar, type TopicSortBarProps } from './topic/TopicSortBar';
export { CommunityList, COMMUNITY_LIST_TITLE } from './list/CommunityList';
export {
  setPostRowRenderer,
  renderPostRow,
  type PostRowProps,
  type PostRowRenderer,
} from './postRowPort';
export { CommunityListPageStore } from './list/CommunityListPageStore';
export {
  CommunityListView,
  ALL_COMMUNITY_TITLE,
  MY_COMMUNITY_TITLE,
} from './list/CommunityListView';
export { MyCommunityRow, type MyCommunityRowProps } from './list/MyCommunityRow';
export { MyCommunityItem, type MyCommunityItemProps } from './list/MyCommunityItem';
