export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadGoodsDetail,
  loadMessage,
  loadPost,
  loadProfile,
  loadSearch,
} from './featureCode';
