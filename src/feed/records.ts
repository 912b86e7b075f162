export type { RecommendType } from './api/FeedApi';
