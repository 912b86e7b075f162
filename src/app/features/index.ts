export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadPost,
  loadProfile,
} from './featureCode';
