export { openStoryViewer } from './openStoryViewer';
export { StoryBar, MY_STORY_TEXT, STORY_REFRESH_MS, type StoryBarProps } from './StoryBar';
export { StoryBarItem, type StoryBarItemProps } from './StoryBarItem';
export { StoryListStore, toStoryGroupRow, type StoryGroupRow } from './stores/StoryListStore';
export { StoryService } from './StoryService';

/** The composer loads with its route, in a chunk of its own: the strip's code does not carry it. */
export const loadStoryCreate = () => import('./create/StoryCreate').then((m) => m.StoryCreate);
