export { SkuListStore, nextSort, type SkuRow } from './stores/SkuListStore';
