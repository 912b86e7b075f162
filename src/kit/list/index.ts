export {
  PagedListStore,
  hasNextPage,
  toListPage,
  type Cursor,
  type ListPage,
  type OnRequest,
  type PageParams,
  type PagedListStoreOptions,
  type RefreshKind,
  type RequestKind,
} from './PagedListStore';
export {
  DynamicListStore,
  type CollectionPayload,
  type DislikePayload,
  type FavoritePayload,
  type PostRow,
  type StoryStatusPayload,
} from './DynamicListStore';
export { IdleListStore, eventGoods } from './IdleListStore';
export { UserListStore, type FollowPayload, type UserRow } from './UserListStore';
export { FavoriteService } from './FavoriteService';
export type { ListenerOwner } from './ListenerOwner';
export { deleteMatches, rowIdentity, stepCounter, type Row } from './rows';
export { SimpleFlatList, type SimpleFlatListProps } from './SimpleFlatList';
export {
  FlatListStore,
  EMPTY_TIP,
  listItemKey,
  type FlatListStoreProps,
  type ListStore,
} from './FlatListStore';
export { FlatListStickyStore, type FlatListStickyStoreProps } from './FlatListStickyStore';
export { ListFooter, NO_MORE_TEXT, type ListFooterProps } from './ListFooter';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { EmptyPlaceholder, type EmptyPlaceholderProps } from './EmptyPlaceholder';
export { ListUtil } from './ListUtil';
export {
  LoadMoreFooterTitles,
  RefreshHeaderTitles,
  type LoadMoreFooterStatus,
  type RefreshHeaderStatus,
} from './SpringTitles';
export {
  FlatListExt,
  FILL_KEY_PREFIX,
  type FlatListExtAnswer,
  type FlatListExtParams,
  type FlatListExtProps,
} from './FlatListExt';
export {
  NO_PAGINATION_WARNING,
  type KeyPagedAnswer,
  type KeyPagedMeta,
  type KeyPagedParams,
  type KeyPagedRequestType,
} from './KeyPagedList';
export { ManageList, NO_DATA_LOG, type ManageListProps } from './ManageList';
export {
  ManageListFlatList,
  FLAT_LIST_ERROR_TIP,
  type ManageListFlatListProps,
} from './ManageListFlatList';
export { List, type ListProps } from './List';
export { ListFlatList, KEY_PAGED_EMPTY_TIP, type ListFlatListProps } from './ListFlatList';
export { ListErrorView, LIST_ERROR_TIP } from './ListErrorView';
