export { CommunityDetailApi } from './CommunityDetailApi';
export { TopicDynamicsApi, type TopicDynamicsQuery } from './TopicDynamicsApi';
export { TopicSearchApi, type TopicDressesAnswer } from './TopicSearchApi';
export { CommunityListApi } from './CommunityListApi';
