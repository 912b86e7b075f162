export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadMessage,
  loadPost,
} from './featureCode';
