export { CommunityDetailApi } from './CommunityDetailApi';
export { TopicDynamicsApi, type TopicDynamicsQuery } from './TopicDynamicsApi';
