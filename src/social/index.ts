export { StoryViewerPlaceholder } from './story/StoryViewerPlaceholder';
