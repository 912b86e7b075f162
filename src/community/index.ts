export { CommunityApi } from './api';
export { CommunityService } from './services/CommunityService';
