import type { Dynamic } from '../../core/records';

/** A post pinned or unpinned on its author's profile, with the post as it was before. */
export interface StickyEvent {
  id: Dynamic['id'];
  data: Record<string, any>;
  stickyStatus: boolean;
}

export const STICKY_EVENT = 'Sticky';
