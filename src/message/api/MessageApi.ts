import { pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';

export interface ChatListQuery {
  last_key?: string;
  limit?: number;
}

/** The message centre's conversations and the notification lists. */
export const MessageApi = {
  /** Conversations under `data`, newest first; `last_key` asks for those before it. */
  chatList(query: ChatListQuery = {}) {
    return Request.get<unknown>('/message/list', { ...query });
  },

  /** Deletes the conversation with one peer, with its history. */
  clearChat(peerId: number | string) {
    return Request.put<unknown>(`/message/clear/${pathSegment(peerId)}`);
  },

  reminder() {
    return Request.get<unknown>('/message/reminder');
  },

  /** One page of a category's notifications; `page` is the previous answer's `next`. */
  notifications(query: { type?: string; page?: unknown }) {
    return RequestV2.get<unknown>('/v2/notification', { ...query });
  },

  /** Marks a category read up to the row given. */
  markRead(body: { ids: number[]; tab?: string }) {
    return RequestV2.post<unknown>('/v1/users/me/notification', body);
  },
};
