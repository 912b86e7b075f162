// The Discovery tab loads with its first visit, in a chunk of its own, which also takes the
// catalogue's parts it draws (kept out of this index, which would bring them into the start-up
// scripts).
export const loadDiscovery = () =>
  import('./discovery/Discovery').then((m) => ({
    Discovery: m.Discovery,
    setCatalogueParts: m.setDiscoveryCatalogueParts,
  }));
export type { DiscoveryCatalogueParts, RecommendSkuStore } from './discovery/catalogueParts';
export {
  SharePanel,
  type SharePanelOptions,
  openShareImage,
  type ShareImagePopupOptions,
} from './share';
export * from './components';
export { DislikeService } from './services/DislikeService';
export { DynamicApi } from './api/DynamicApi';
export { FeedApi, type FeedAnswerEntry, type RecommendFeedQuery } from './api/FeedApi';
export type { RecommendType } from './records';
export {
  RecommendTypeStore,
  recommendTypeStore,
  type RecommendTypeStoreOptions,
} from './stores/RecommendTypeStore';
export {
  RecommendDynamicsStore,
  hasMedia,
  type RecommendDynamicsStoreOptions,
  type RecommendRow,
} from './stores/RecommendDynamicsStore';
export {
  FocusReminderStore,
  focusReminderStore,
  reminderTime,
  type FocusReminderStoreOptions,
} from './stores/FocusReminderStore';
export {
  DressFlatListStore,
  dressRowKey,
  hasNextParams,
  type DressFlatListStoreOptions,
  type DressPage,
  type DressRequest,
  type DressRow,
} from './stores/DressFlatListStore';
export { ViewableTracker } from './components/ViewableTracker';
export {
  ActivityItem,
  BodySkuGroup,
  DressContent,
  DressItem,
  DressItemActions,
  DressItemHeader,
  DressTypeBadge,
  countLabel,
  dressBadgeKind,
  type ActivityItemProps,
  type BodySkuGroupProps,
  type DressContentProps,
  type DressHeaderDesc,
  type DressHeaderRight,
  type DressItemActionsProps,
  type DressItemData,
  type DressItemHeaderProps,
  type DressItemProps,
  type DressTypeBadgeProps,
} from './group';
export { renderDynamicRow, type RowRendererProps } from './components/rowRenderer';
export {
  DynamicFlatList,
  REFRESHED_TOAST,
  type DynamicFlatListProps,
} from './components/DynamicFlatList';
export {
  DressFlatList,
  DRESS_EMPTY_TIP,
  type DressFlatListProps,
} from './components/DressFlatList';
export {
  DynamicWaterfallItem,
  CARD_MEDIA_WIDTH,
  type DynamicWaterfallItemProps,
  type WaterfallPost,
} from './components/DynamicWaterfallItem';
export {
  DynamicWaterfallList,
  type DynamicWaterfallListProps,
} from './components/DynamicWaterfallList';
export { placeInColumns, segmentWaterfall, type Placement } from './components/waterfallLayout';
export { RecommendTypeTabs, type RecommendTypeTabsProps } from './components/RecommendTypeTabs';
export { TypeItem, type TypeItemProps } from './components/TypeItem';
export {
  HomeSwitchTabHeader,
  type HomeSwitchTabHeaderProps,
  type HomeTabEntry,
} from './components/HomeSwitchTabHeader';
export { CalendarEntryButton } from './components/CalendarEntryButton';
export { SignInButton } from './components/SignInButton';
export { localDateText, signedToday } from './components/signInDate';
export { Recommend, type RecommendProps } from './screens/Recommend';
export {
  askHomeTabsAhead,
  HomeTabs,
  HOME_TABS,
  homeTabIndex,
  type HomeTabsProps,
} from './screens/HomeTabs';
export {
  listenFeedAutoplay,
  type FeedAutoplayHandlers,
  type FeedAutoplayOptions,
} from './components/feedAutoplay';
