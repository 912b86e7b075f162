import type { Envelope } from '../../core/http';
import { pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';

type Id = number | string;
type Fields = Record<string, unknown>;

/** The messages of one private chat; answers are read by the chat's store and page. */
export const MessageDialogApi = {
  /** The newest page, or the page before `last_key`. */
  history(uid: Id, query: Fields = {}) {
    return Request.get<unknown>(`/message/${pathSegment(uid)}`, query) as Promise<Envelope>;
  },

  /** The messages after `new_key`. */
  pull(uid: Id, query: Fields = {}) {
    return Request.get<unknown>(`/message/${pathSegment(uid)}/pull`, query) as Promise<Envelope>;
  },

  /** The answer's `data` is the message as saved. */
  send(uid: Id, body: Fields) {
    return Request.post<unknown>(`/message/${pathSegment(uid)}`, body) as Promise<Envelope>;
  },

  /** `data.block_status`: whether the peer is on the own block list. */
  blockStatus(uid: Id) {
    return Request.get<unknown>(`/message/${pathSegment(uid)}/status`) as Promise<Envelope>;
  },
};
