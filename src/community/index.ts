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
export { postCard, setPostCard, type PostCardProps } from './ports/postCard';
export { TopicStore, type TopicRow, type TopicStoreOptions } from './topicIndex/TopicStore';
export { TopicIndex, RETRY_TEXT } from './topicIndex/TopicIndex';
export {
  TopicHeaderBar,
  HEADER_FADE_DISTANCE,
  type TopicHeaderBarProps,
} from './topicIndex/TopicHeaderBar';
export {
  TopicBanner,
  BANNER_HEIGHT_RATE,
  DYNAMIC_STRIP_TEXT,
  PICKED_BY_TEXT,
  type TopicBannerProps,
} from './topicIndex/TopicBanner';
export {
  ExamInvitePopup,
  EXAM_LINES,
  EXAM_START,
  EXAM_TITLE,
  showExamInvite,
  type ExamInvitePopupProps,
} from './exam/ExamInvitePopup';
