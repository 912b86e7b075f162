export { CommunityDetailApi } from './CommunityDetailApi';
export { TopicSearchApi, type TopicDressesAnswer } from './TopicSearchApi';
