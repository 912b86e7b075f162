export {
  ActivityCard,
  openActivity,
  type ActivityCardProps,
  type ActivityRecord,
} from './ActivityCard';
export { CommentCountButton, type CommentCountButtonProps } from './CommentCountButton';
export { CommentImages, commentImageSide, type CommentImagesProps } from './CommentImages';
export { CommunityLabel, openCommunity, type CommunityLabelProps } from './CommunityLabel';
export { DarkPill, type DarkPillProps } from './DarkPill';
export {
  DynamicActionBar,
  type ActionBarDynamic,
  type DynamicActionBarProps,
} from './DynamicActionBar';
export { DynamicCard, defaultRightLabel, type DynamicCardProps } from './DynamicCard';
export { DynamicContent, type DynamicContentProps } from './DynamicContent';
export { DynamicCover, type DynamicCoverProps } from './DynamicCover';
export { DynamicMedia, type DynamicMediaProps } from './DynamicMedia';
export {
  CARD_KINDS,
  cardKindOf,
  DynamicPolymeric,
  type CardKind,
  type DynamicPolymericProps,
} from './DynamicPolymeric';
export { DynamicSkuItems, type DynamicSkuItemsProps } from './DynamicSkuItems';
export { DynamicTopics, type DynamicTopicsProps } from './DynamicTopics';
export { FocusActionBar, type FocusActionBarProps } from './FocusActionBar';
export {
  COMMENT_BOX_TEXT,
  FocusActionRow,
  type FocusActionDynamic,
  type FocusActionRowProps,
} from './FocusActionRow';
export { HeartAnimation, type HeartAnimationProps } from './HeartAnimation';
export { HotComment, type HotCommentProps, type HotCommentRecord } from './HotComment';
export {
  ChevronIcon,
  CloseIcon,
  CommunityLabelIcon,
  DislikeIcon,
  HotCommentIcon,
  HotIcon,
  MoreIcon,
  TopicIcon,
  VolumeIcon,
  type FeedIconProps,
  type VolumeIconProps,
} from './icons';
export { ImagePagination, paginationDots, type ImagePaginationProps } from './ImagePagination';
export { MediaImageSwiper, pageSize, type MediaImageSwiperProps } from './MediaImageSwiper';
export { handleCalcRate, videoSizeOf } from './mediaSize';
export { RecommendDynamicCard, type RecommendDynamicCardProps } from './RecommendDynamicCard';
export { RelativeTime, type RelativeTimeProps } from './RelativeTime';
export { TopicSelectedItem, type TopicSelectedItemProps } from './TopicSelectedItem';
export { toggleVolume, VideoFocusPlayer, type VideoFocusPlayerProps } from './VideoFocusPlayer';
