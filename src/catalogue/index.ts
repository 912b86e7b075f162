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
