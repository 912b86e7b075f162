export { CommunityApi } from './CommunityApi';
