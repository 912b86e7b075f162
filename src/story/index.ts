export { StoryViewerPlaceholder } from './StoryViewerPlaceholder';
export {
  StoryBar,
  StoryListStore,
  STORY_REFRESH_MS,
  type StoryBarProps,
  type StoryGroupRow,
} from './StoryBar';
