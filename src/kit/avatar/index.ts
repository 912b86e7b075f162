export { AvatarView, type AvatarAuthor, type AvatarViewProps } from './AvatarView';
export {
  GROUP_AVATAR_SIZES,
  GroupAvatar,
  type GroupAvatarProps,
  type GroupAvatarSize,
  type GroupRecord,
} from './GroupAvatar';
export {
  DEFAULT_PREVIEW,
  PlaceholderImage,
  type PlaceholderImageProps,
  type PlaceholderImageSource,
} from './PlaceholderImage';
export { SquircleView, squircleProps, type SquircleViewProps } from './SquircleView';
export {
  RING_SEEN,
  RING_UNSEEN,
  StoryRingAvatar,
  type BorderAvatarStyle,
  type StoryRingAvatarProps,
} from './StoryRingAvatar';
export { SuperEllipseMask, type SuperEllipseMaskProps } from './SuperEllipseMask';
export {
  handleUserAvatarPress,
  USER_AVATAR_SIZES,
  UserAvatar,
  userAvatarSquare,
  type UserAvatarProps,
  type UserAvatarSize,
} from './UserAvatar';
export { openStoryModalByUser, STORY_GONE } from './openStoryModalByUser';

export { setStoryViewer, storyViewer, type StoryViewer } from './storyViewer';
