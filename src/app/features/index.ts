export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadGoodsDetail,
  loadMessage,
  loadPost,
  loadSearch,
  loadProfile,
} from './featureCode';
