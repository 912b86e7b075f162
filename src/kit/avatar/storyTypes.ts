import type { UserSummary } from '../../core/records';

/** The user a story group belongs to; only `id` is read here. */
export type StoryUser = Partial<UserSummary>;

/** One story as the server sends it. */
export type Moment = Record<string, any>;

/** One user's stories as the viewer shows them. */
export interface StoryGroup {
  user: StoryUser;
  moments: Moment[];
  is_read: boolean;
}
