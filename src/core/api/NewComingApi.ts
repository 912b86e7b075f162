import { Request } from '../http/Request';
import type { Fields, ServerRecord } from './types';

// goods_type=1&goods_type=2, not goods_type[]=1
const REPEATED_KEYS = { paramsSerializer: { indexes: null } };

/** The new-release calendar. */
export const NewComingApi = {
  month(query: { year: number | string; month: number | string; goods_type: unknown[] }) {
    return Request.get<ServerRecord[]>('/new-coming', query, REPEATED_KEYS);
  },

  range(query: { start_date: string; end_date: string; goods_type: unknown[]; page: number }) {
    return Request.get<ServerRecord[]>('/new-coming/range', query, REPEATED_KEYS);
  },

  /** The release's own like: PUT to like, DELETE with the same body to unlike. */
  like(body: Fields) {
    return Request.put('/new-coming/action', body);
  },

  unlike(body: Fields) {
    return Request.deletePost('/new-coming/action', body);
  },
};
