import type { PagedEnvelope } from '../http';
import { pathSegment } from '../http';
import { RequestV2 } from '../http/RequestV2';
import type { Fields, Id, ServerRecord } from './types';

function list(path: string, query?: Fields): Promise<PagedEnvelope<ServerRecord>> {
  return RequestV2.get(path, query);
}

/** Categories whose records the favourites address by their numeric `id`. */
const NUMERIC_ID_CATEGORIES: ReadonlySet<string> = new Set(['dress', 'post']);

/** How a favourite names its target: posts by `target_id`, everything else by its text id. */
export function favoriteTarget(category: string, id: Id): Fields {
  return NUMERIC_ID_CATEGORIES.has(category) ? { target_id: id } : { target_hash_id: id };
}

/** Collecting, and the three lists of what a user has collected. */
export const FavoriteApi = {
  collect(body: Fields) {
    return RequestV2.post('/v1/favorite', body);
  },

  dynamics(uid: Id, query?: Fields) {
    return list(`/v2/user/${pathSegment(uid)}/dynamics/favorite`, query);
  },

  goods(uid: Id, query?: Fields) {
    return list(`/v2/user/${pathSegment(uid)}/idle/favorite`, query);
  },

  products(uid: Id, query?: Fields) {
    return list(`/v2/user/${pathSegment(uid)}/sku/favorite`, query);
  },
};
