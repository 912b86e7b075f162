export { SkuListStore, nextSort, type SkuRow } from './stores/SkuListStore';
export {
  CommunityProductListStore,
  type CommunityProductListStoreProps,
} from './stores/CommunityProductListStore';
export {
  RecommendSkuListStore,
  newComingCategoryPreference,
  type RecommendSkuListStoreOptions,
} from './stores/RecommendSkuListStore';
export { NewComingCategoryFilter } from './components/NewComingCategoryFilter';
export { SkuRowStandIn } from './components/SkuRowStandIn';
export {
  NEW_COMING,
  NewComingListStore,
  releaseDay,
  type NewComingDay,
  type NewComingListStoreOptions,
  type NewComingRow,
} from './stores/NewComingListStore';
export {
  NewComingCalendarStore,
  calendarCategories,
  type CalendarCategory,
  type NewComingCalendarStoreOptions,
} from './stores/NewComingCalendarStore';
export {
  NewComingCalendarItem,
  type NewComingCalendarItemProps,
} from './calendar/NewComingCalendarItem';
export { ShopInfoLine, type ShopInfoLineProps } from './calendar/ShopInfoLine';
export { ProductMain } from './calendar/ProductMain';
