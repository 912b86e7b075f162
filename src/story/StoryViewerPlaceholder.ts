// STAND-IN: the story viewer popup of the story feature
/**
 * Only logs what it was asked to show. `app` registers it as the kit's story viewer; the real
 * viewer replaces this file.
 */
import type { StoryGroup } from '../core/records';
import type { StoryViewer } from '../kit/avatar';

export const StoryViewerPlaceholder: StoryViewer = {
  /** Opens the viewer on `groups`, starting with the group at `index`. */
  open(groups: StoryGroup[], index = 0): void {
    console.info('[PLACEHOLDER StoryViewer]', groups[index]?.user?.id, groups.length);
  },
};
