export {
  feedCode,
  loadCatalogue,
  loadCommunity,
  loadDiscovery,
  loadGoodsDetail,
  loadPost,
} from './featureCode';
