export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadPost,
  loadSearch,
} from './featureCode';
