export { feedCode, loadCatalogue, loadCommunity, loadDiscovery, loadPost } from './featureCode';
