import type { Goods, Moment, UserSummary } from '../../core/records';

/**
 * One private message as the server sends it. `message_type` says what it carries: "card" (a
 * picture that is itself a link action), "moment" (a reply to the story in `target`),
 * "transaction" (about the goods record in `target`), anything else a plain text or picture.
 * `target` is absent once the story or goods record has been deleted.
 */
export interface ChatMessage {
  id: number | string;
  /** The server's own text: sent back unchanged as the paging cursors. */
  created_at: string;
  content?: string;
  /** A picture message: shown in place of `content`. */
  image?: string;
  /** The picture of a card message. */
  card?: string;
  message_type?: string;
  from_author?: Partial<UserSummary>;
  target_author?: Partial<UserSummary>;
  target?: Partial<Moment> | Partial<Goods> | null;
  /** The link-action fields of a card message. */
  type?: string;
  url?: string;
  title?: string;
  target_id?: number | string;
  [key: string]: unknown;
}

/** The messages of one hour (or of the last five minutes), newest first, under their time. */
export interface ChatSection {
  text: string;
  /** Orders the sections: the hour as YYYYMMDDHH00, the recent one of this hour as ...01. */
  order: number;
  data: ChatMessage[];
}
