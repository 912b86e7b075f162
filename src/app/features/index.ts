export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadGoodsDetail,
  loadMessage,
  loadPost,
  loadProfile,
  loadWardrobeRecruit,
  loadSearch,
} from './featureCode';
