export { CommunityDetailApi } from './CommunityDetailApi';
export { CommunityListApi } from './CommunityListApi';
