import type { ContentRecord } from '../../core/actions';

type Id = number | string;

/** The feed record a dislike popup is opened for; the rest of it travels with "Delete". */
export interface DislikeRecord extends ContentRecord {
  id: Id;
  category?: string;
  author?: { id?: Id; username?: string } | null;
  /** The group the item belongs to. */
  groups?: { id?: Id; name?: string } | null;
  /** The recommendation trace, sent back with the shield. */
  trace_info?: unknown;
}
