import type { Moment } from './Moment';
import type { User } from './User';

/**
 * The owner of a story group: a user summary, or the full record of the one logged in. Read
 * here: `id`, `username`, `avatar`, `followed` and `follow_status`.
 */
export type StoryUser = Partial<User>;

/** One user's live stories. */
export interface StoryGroup {
  /**
   * The user's id. The strip's list sets it from the user unless the server's entry has one;
   * groups opened on one user or one story have none, and readers then take the user's id.
   */
  id?: number | string;
  user: StoryUser;
  /** In display order; a story just published comes first. */
  moments: Moment[];
  /** The viewer has opened this group. */
  is_read: boolean;
}

/** The group's id, or its user's when it has none. */
export function storyGroupId(group: Pick<StoryGroup, 'id' | 'user'>): number | string | undefined {
  return group.id ?? group.user?.id;
}
