import type { LinkAction } from '../core/links';
import type { UserSummary } from '../core/records';

/** One private conversation of the message centre: the latest activity with one peer. */
export interface Conversation {
  /** The other party; its `id` identifies the conversation. */
  target_author: Partial<UserSummary> & Pick<UserSummary, 'id'>;
  content?: string;
  /** Order key and paging cursor, sent back exactly as the server wrote it. */
  updated_at?: string;
  is_read?: boolean;
  unread_count?: number;
}

/** The reminder the chat page shows once. */
export interface ChatReminder {
  title?: string;
  content?: string;
  avatar?: string | null;
}

/** One like, follow, comment or mention of a notification list. */
export interface NotificationRow {
  id: number;
  is_read?: boolean;
  sender?: Partial<UserSummary> | null;
  content?: string;
  created_at?: string;
  brief?: { image?: string | null; text?: string | null } | null;
  target?: LinkAction | null;
  /** The comment that the opened screen scrolls to. */
  pin_id?: number | null;
}
