/**
 * PLACEHOLDER for the story viewer popup, which is not built yet: it only logs what it was asked
 * to show. The real viewer replaces this file; `openStoryModalByUser` is its only caller.
 */
import type { StoryGroup } from './types';

export const StoryViewerPlaceholder = {
  /** Opens the viewer on `groups`, starting with the group at `index`. */
  open(groups: StoryGroup[], index = 0): void {
    console.info('[PLACEHOLDER StoryViewer]', groups[index]?.user?.id, groups.length);
  },
};
