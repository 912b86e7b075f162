export { StoryViewerPlaceholder } from './story/StoryViewerPlaceholder';
export { InnerMessage } from './message/InnerMessage';
