import type { Envelope } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { User } from '../../core/records';

/** A user row of the @-friend picker. */
export type AtUser = Partial<User> & Pick<User, 'id'>;

export interface AtFriendPage extends Envelope<{ recent?: AtUser[]; friend?: AtUser[] }> {
  next?: number | string | null;
}

export interface UserSearchAnswer extends Envelope {
  users?: AtUser[];
}

/** Who the user can mention: recent contacts and friends, and a search over every user. */
export const AtFriendApi = {
  friends(query: { page?: number | string }) {
    return RequestV2.get('/v2/user/at/friend', { ...query }) as Promise<AtFriendPage>;
  },

  searchUsers(keyword: string) {
    return RequestV2.get('/v1/search', { tab: 'user', keyword }) as Promise<UserSearchAnswer>;
  },
};
