export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadGoodsDetail,
  loadMessage,
  loadPost,
  loadProfile,
} from './featureCode';
