export { COMMUNITY_COUNTS, type Community } from './Community';
export type { Group } from './Group';
export type { ImageTagData } from './ImageTagData';
export {
  POST_COUNTS,
  type Dynamic,
  type FeedEntry,
  type PictureSize,
  type Post,
  type PostAuthor,
  type PostTopic,
} from './Post';
export type { User, UserSummary } from './User';
export type { Comment, MentionedUser } from './Comment';
export type {
  CommunityEditorSetting,
  CommunityLinkTarget,
  CommunitySettings,
  CommunityTab,
} from './Community';
export type { Topic, TopicInfo, TopicSearchInfo } from './Topic';
export type { Sku, SkuWant } from './Sku';
export type { Shop } from './Shop';
export { GoodsStatus, GoodsType, type Goods, type GoodsImage, type GoodsOwner } from './Goods';
export type { NewComing } from './NewComing';
export { momentKind, type Moment, type MomentKind } from './Moment';
export { storyGroupId, type StoryGroup, type StoryUser } from './StoryGroup';
export type { WardrobeImageSize, WardrobeInfo, WardrobeItem } from './Wardrobe';
