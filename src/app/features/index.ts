export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadMessage,
  loadPost,
  loadSearch,
  loadProfile,
} from './featureCode';
