export { CommunityDetailApi } from './CommunityDetailApi';
