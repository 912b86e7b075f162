import type { Envelope } from '../http';
import { RequestV2 } from '../http/RequestV2';
import type { Id, ServerRecord } from './types';

/** What the first login of a new account sends to finish it. */
export interface ActivationBody {
  /** The uploaded picture's URL, or an empty text without one. */
  avatar: string;
  username: string;
  gender: number | undefined;
  channel: string | undefined;
  cid_list: Id[];
}

export interface ActivationAnswer<U extends object = ServerRecord> extends Envelope {
  user?: U;
}

/** Onboarding of a new account: the activation itself and the first follows. */
export const ActivationApi = {
  activate<U extends object = ServerRecord>(body: ActivationBody): Promise<ActivationAnswer<U>> {
    return RequestV2.post('/v1/users/me/activate', body);
  },

  /** Users worth following for a new account; one answer, no paging. */
  recommendFollow() {
    return RequestV2.get<ServerRecord[]>('/v2/user/recommend/follow');
  },

  followBatch(usersId: Id[]) {
    return RequestV2.post('/v1/friendships/batch', { users_id: usersId });
  },
};
