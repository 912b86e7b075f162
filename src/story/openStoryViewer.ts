import type { StoryGroup } from '../core/records';

/**
 * Opens the viewer on `groups` at the group `index`. The viewer's code comes in a chunk of its
 * own on first use: the strip that the feed draws at start needs none of it.
 */
export function openStoryViewer(groups: StoryGroup[], index = 0): Promise<void> {
  return import('./viewer/StoryViewer').then(({ StoryViewer }) => {
    StoryViewer.popup({ storyGroup: groups, index });
  });
}
