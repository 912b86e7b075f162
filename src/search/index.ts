export { KeywordRow, type KeywordRowProps } from './components/KeywordRow';
export { HISTORY_SIZE, SearchStore, searchStore, withKeyword } from './stores/SearchStore';
export { setSearchParts, type SearchParts } from './searchParts';
export { Search } from './screens/Search';
