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
