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
export { GroupDetail, GROUP_FEED_TITLE, RETRY_TEXT } from './group/GroupDetail';
export {
  GroupDetailStore,
  type GroupData,
  type GroupDetailStoreOptions,
} from './group/GroupDetailStore';
export { JoinGroupButton, joinedGroup, type JoinGroupButtonProps } from './group/JoinGroupButton';
export {
  ImmersiveHeader,
  headerColors,
  headerGrey,
  scrollProgress,
  type ImmersiveHeaderProps,
} from './group/ImmersiveHeader';
