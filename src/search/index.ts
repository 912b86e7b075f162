export { KeywordRow, type KeywordRowProps } from './components/KeywordRow';
export { HISTORY_SIZE, SearchStore, searchStore, withKeyword } from './stores/SearchStore';
