export { feedCode, loadCommunity, loadDiscovery, loadPost } from './featureCode';
