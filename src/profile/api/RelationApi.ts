import { pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';

type Query = Record<string, unknown>;

/** A user's relations and the people recommended to follow. */
export const RelationApi = {
  /** `type` "friend", "following" or "follower": `data` of {user} entries, the cursor in `next`. */
  relations(userId: number | string, query: Query) {
    return RequestV2.get<unknown[]>(`/v1/users/${pathSegment(userId)}/friend`, query);
  },

  /** Users in `data`, the cursor in `next`. */
  recommended(query: Query) {
    return Request.get<unknown[]>('/users/find/friend', query);
  },
};
