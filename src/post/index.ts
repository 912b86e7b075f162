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
export type { PostDetailParams } from './routes';
export { DressDetailApi, type DressAnswer, type PostAnswer } from './api/DressDetailApi';
export {
  DressDetailStore,
  DETAIL_FAILED,
  type DetailPost,
  type DressDetailStoreOptions,
} from './stores/DressDetailStore';
export { DressDetail, PostDetail, COMMENT_TITLE, DRESS_DETAIL_EVENT } from './screens/DressDetail';
export {
  ScrollTopButton,
  scrollTopMotion,
  type ScrollTopButtonProps,
} from './components/detail/ScrollTopButton';
export { ScrollTopIcon } from './components/detail/ScrollTopIcon';
