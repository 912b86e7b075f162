export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadPost,
  loadSearch,
  loadProfile,
} from './featureCode';
