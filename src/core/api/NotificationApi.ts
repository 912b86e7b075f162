import type { Envelope } from '../http';
import { Request } from '../http/Request';
import type { Fields } from './types';

/** The unread counters, at the top level of the answer rather than under `data`. */
export interface NotificationCounts extends Envelope<never> {
  counts?: number;
  like_counts?: number;
  system_counts?: number;
  reply_counts?: number;
  following_counts?: number;
}

/** What the server wants the push service to hold for this user. */
export interface TokenAlias {
  tags?: unknown;
  alias?: unknown;
  type?: unknown;
}

export const NotificationApi = {
  counts(): Promise<NotificationCounts> {
    return Request.get('/users/me/notification', { tab: 'count' });
  },

  /** Binds the push device token to the logged-in user. */
  bindDeviceToken(body: Fields) {
    return Request.post<TokenAlias>('/notification/token-alias', body);
  },
};
