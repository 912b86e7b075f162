export { StoryViewerPlaceholder } from './story/StoryViewerPlaceholder';
export { InnerMessage } from './message/InnerMessage';
export {
  StoryBar,
  StoryListStore,
  STORY_REFRESH_MS,
  type StoryBarProps,
  type StoryGroupRow,
} from './story/StoryBar';
