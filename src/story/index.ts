export { StoryViewerPlaceholder } from './StoryViewerPlaceholder';
export { StoryBar, STORY_REFRESH_MS, type StoryBarProps } from './StoryBar';
export { StoryListStore, toStoryGroupRow, type StoryGroupRow } from './stores/StoryListStore';
export { StoryService } from './StoryService';
