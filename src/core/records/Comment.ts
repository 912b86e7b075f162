import type { UserSummary } from './User';

/** A mentioned user, as comments and posts carry them. */
export type MentionedUser = Pick<UserSummary, 'id' | 'username'>;

/**
 * A comment or a reply: one record shape for both. A reply carries the id of its top-level
 * comment in `root_id` (absent or 0 on a top-level comment).
 */
export interface Comment {
  id: number;
  /** The writer; outside input, so each field may be missing. */
  author: Partial<UserSummary>;
  /** The body; `@name` marks a mention of one of `at_users`. */
  content: string;
  at_users?: MentionedUser[];
  /** At most 3 picture URLs. */
  images?: string[];
  created_at: string;
  liked: boolean;
  liked_count: number;
  /** Marked hot by the server ("热评"). */
  is_hot?: boolean;
  /** Liked by the target's author ("作者赞过"). */
  author_liked?: boolean;
  /** Replies, in the server's order; the comment store sets an empty list where none came. */
  sub_comments: Comment[];
  root_id?: number | null;
  /** On a reply: the user name of the person replied to. */
  reply_to?: string;
}
