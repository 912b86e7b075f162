export { CommentButton, type CommentButtonProps } from './CommentButton';
export { CountText, type Count, type CountTextProps } from './CountText';
export { FavoritesButton, type FavoritesButtonProps } from './FavoritesButton';
export { FavoritesIcon, type FavoritesIconProps } from './FavoritesIcon';
export {
  FollowButton,
  type FollowAuthor,
  type FollowButtonProps,
  type FollowButtonType,
  type FollowEventPayload,
  type FollowResult,
} from './FollowButton';
export { followLabel } from './followLabel';
export { LikeButton, type LikeButtonProps, type RenderValue } from './LikeButton';
export { LikeIcon, type LikeIconProps, type LikeIconType } from './LikeIcon';
