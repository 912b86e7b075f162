export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadMessage,
  loadPost,
  loadProfile,
} from './featureCode';
