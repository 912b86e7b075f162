export { openStoryModalByUser, STORY_GONE } from './openStoryModalByUser';
export type { Moment, StoryGroup, StoryUser } from './types';
