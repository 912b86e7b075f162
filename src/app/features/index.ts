export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadPost,
  loadProfile,
  loadWardrobeRecruit,
} from './featureCode';
