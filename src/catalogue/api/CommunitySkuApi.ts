import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

type Id = number | string;
type Query = Record<string, unknown>;

/** A community's catalogue items and its releases of the day. */
export const CommunitySkuApi = {
  /** Catalogue items in `data`, the cursor in `next`. */
  sku(id: Id, query: Query) {
    return RequestV2.get<unknown[]>(`/v2/community/${pathSegment(id)}/sku`, query);
  },
  /** Today's new releases of the community; not paged. */
  todayNewComings(id: Id) {
    return RequestV2.get<unknown[]>(`/v2/community/${pathSegment(id)}/new-coming/today`);
  },
};
