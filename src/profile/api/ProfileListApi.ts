import { type PagedEnvelope, pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';

type Id = number | string;
type Query = Record<string, unknown>;

/** The lists under a profile's 动态 and 闲置 tabs; the paging cursor goes as the query. */
export const ProfileListApi = {
  /** A user's works: entries {type, feed} in `data`. */
  dynamics(userId: Id, query?: Query) {
    return Request.get<unknown[]>(`/users/${pathSegment(userId)}/dynamics`, query) as Promise<
      PagedEnvelope<unknown>
    >;
  },

  /** A user's items for sale. */
  selling(userId: Id, query?: Query) {
    return RequestV2.get<unknown[]>(
      `/v2/user/${pathSegment(userId)}/idle/selling`,
      query,
    ) as Promise<PagedEnvelope<unknown>>;
  },

  /** A user's buying requests. */
  wanting(userId: Id, query?: Query) {
    return RequestV2.get<unknown[]>(
      `/v2/user/${pathSegment(userId)}/idle/wanting`,
      query,
    ) as Promise<PagedEnvelope<unknown>>;
  },
};
