export { feedCode, loadCommunity, loadPost } from './featureCode';
