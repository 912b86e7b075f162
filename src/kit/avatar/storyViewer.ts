import type { StoryGroup } from '../../core/records';

/** The story viewer popup; the social feature owns it and `app` registers it at start-up. */
export interface StoryViewer {
  /** Opens the viewer on `groups`, starting with the group at `index`. */
  open(groups: StoryGroup[], index?: number): void;
}

export const storyViewer: StoryViewer = {
  open: () => console.warn('[story] no viewer registered'),
};

export function setStoryViewer(viewer: StoryViewer): void {
  storyViewer.open = viewer.open;
}
