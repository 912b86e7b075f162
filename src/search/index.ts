export { KeywordRow, type KeywordRowProps } from './components/KeywordRow';
export { HISTORY_SIZE, SearchStore, searchStore, withKeyword } from './stores/SearchStore';
export { SearchSku } from './shop/SearchSkuScreen';
export {
  SearchSkuStore,
  searchRecommendDelay,
  type SearchSkuStoreOptions,
} from './shop/SearchSkuStore';
export { FocusAwareComponent } from './shop/FocusAwareComponent';
export { setSearchCatalogueParts, type SearchCatalogueParts } from './shop/catalogueParts';
export { setSearchParts, type SearchParts } from './searchParts';
export { Search } from './screens/Search';
