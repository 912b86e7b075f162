import './routes';

// The app hands the feed's parts in when it loads these screens.
export { setFeedParts, type PostFeedParts } from './feedParts';

export { CommentApi, type CommentPage, type CommentPageQuery } from './api/CommentApi';
export {
  AtFriendApi,
  type AtFriendPage,
  type AtUser,
  type UserSearchAnswer,
} from './api/AtFriendApi';
export {
  CommentStore,
  COMMENT_SUBMITTING,
  DELETE_SUCCESS,
  isHashTarget,
  type CommentInputData,
  type CommentSort,
  type CommentStoreOptions,
  type FromComment,
  type TraceSource,
} from './stores/CommentStore';
export {
  CommentDraftCache,
  CommentDraftCacheStore,
  type CommentDraft,
  type CommentDraftTarget,
} from './stores/CommentDraftCache';
export {
  AtFriendStore,
  SECTION_TITLES,
  type AtDisplayType,
  type AtRow,
  type AtSection,
  type SearchStatus,
} from './stores/AtFriendStore';
export { AtItem, type AtItemProps } from './components/AtItem';
export {
  SectionListStore,
  SectionListFooter,
  SECTION_EMPTY_TIP,
  type SectionListStoreProps,
} from './components/SectionListStore';
export {
  AtFriendSelector,
  NO_FRIENDS_TIP,
  NOBODY_FOUND_TIP,
  SEARCH_PLACEHOLDER,
  type AtFriendSelectorProps,
} from './components/AtFriendSelector';
export {
  AtFriendPanel,
  type AtFriendPanelHandle,
  type AtFriendPanelProps,
} from './components/AtFriendPanel';
export { AtModal, AT_MODAL_TITLE } from './screens/AtModal';
export {
  CommentList,
  FOOTER_MIN_COMMENTS,
  type CommentListProps,
} from './components/comments/CommentList';
export {
  CommentListPopup,
  COMMENT_POPUP_TITLE,
  type CommentListPopupProps,
} from './components/comments/CommentListPopup';
export {
  CommentSortSwitch,
  COMMENT_SORTS,
  type CommentSortSwitchProps,
} from './components/comments/CommentSortSwitch';
export {
  CommentEmpty,
  COMMENT_EMPTY_TIP,
  type CommentEmptyProps,
} from './components/comments/CommentEmpty';
export {
  CommentListFooter,
  NO_MORE_COMMENTS,
  type CommentListFooterProps,
} from './components/comments/CommentListFooter';
export {
  CommentItem,
  DELETE_CONFIRM,
  EXPAND_TEXT,
  FOLDED_REPLIES,
  type CommentItemProps,
} from './components/comments/CommentItem';
export { SubComment, type SubCommentProps } from './components/comments/SubComment';
export {
  CommentLikeButton,
  type CommentLikeButtonProps,
} from './components/comments/CommentLikeButton';
export { CountButton, type CountButtonProps } from './components/comments/CountButton';
export { AuthorTag, type AuthorTagProps } from './components/comments/AuthorTag';
export { HotCommentTag } from './components/comments/HotCommentTag';
export { DressAdd, SUBMIT_TOASTS, emptyBubbleText } from './editor/DressAdd';
export {
  DressAddStore,
  type DressAddStoreOptions,
  type EditorCommunity,
  type MediaRecord,
  type MediaType,
} from './editor/DressAddStore';
export {
  buildDynamicDraft,
  type DressData,
  type DynamicDraft,
  type MediaKeys,
  type RelatedItem,
} from './editor/DynamicDraft';
export { DRESS_DRAFT_BOX, draftBox, type DressDraftBox } from './editor/draftBox';
export { DressPublishApi } from './api/DressPublishApi';
export {
  DressAddToolbar,
  KNOW_SKIRT,
  type DressAddToolbarProps,
} from './editor/toolbar/DressAddToolbar';
export {
  ReleaseOptionButton,
  type ReleaseOptionButtonProps,
} from './editor/toolbar/ReleaseOptionButton';
export { QualityPostGuidePopup } from './editor/toolbar/QualityPostGuidePopup';
export {
  CommentInput,
  BOTTOM_PLACEHOLDER,
  DEFAULT_BUTTON_TEXT,
  DEFAULT_PLACEHOLDER,
  MAX_COMMENT_IMAGES,
  TOO_MANY_IMAGES,
  type CommentInputProps,
  type RenderBottomOptions,
} from './components/CommentInput';
export {
  PickedImageItem,
  type PickedImage,
  type PickedImageItemProps,
} from './components/PickedImageItem';
export type { ProductChannelSelectorParams, TopicSelectorParams } from './routes';
export { TopicApi, type TopicDetailQuery } from './api/TopicApi';
export { SkuSearchApi, type SkuSearchPage, type SkuSearchQuery } from './api/SkuSearchApi';
export { TopicService, type TopicRef } from './topic/TopicService';
export { isTopic, topicsOf } from './topic/topicRecords';
export {
  TopicSelectorStore,
  topicLimitText,
  type TopicSelectorStoreOptions,
} from './topic/TopicSelectorStore';
export { TopicItem, type TopicItemProps } from './topic/TopicItem';
export { TopicSelector, TOPIC_SEARCH_DELAY } from './topic/TopicSelector';
export { ProductChannelItem, type ProductChannelItemProps } from './product/ProductChannelItem';
export {
  ProductChannelSelector,
  PRODUCT_EMPTY_TIP,
  relatedLimitText,
} from './product/ProductChannelSelector';
export type { PostDetailParams } from './routes';
export { DressDetailApi, type DressAnswer, type PostAnswer } from './api/DressDetailApi';
export {
  DressDetailStore,
  DETAIL_FAILED,
  type DetailPost,
  type DressDetailStoreOptions,
} from './stores/DressDetailStore';
export { DressDetail, PostDetail, COMMENT_TITLE, DRESS_DETAIL_EVENT } from './screens/DressDetail';
