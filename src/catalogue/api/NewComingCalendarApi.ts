import type { Fields, ServerRecord } from '../../core/api';
import { RequestV2 } from '../../core/http/RequestV2';

export interface CalendarQuery extends Fields {
  year: number;
  month: number;
  /** Category keys, sent as one repeated key each. */
  goods_type: number[];
  page?: unknown;
}

// goods_type=2&goods_type=1, not goods_type[]=2 or goods_type[0]=2
const REPEATED_KEYS = { paramsSerializer: { indexes: null } };

/** One month of new releases, paged by the answer's `next`. */
export const NewComingCalendarApi = {
  month(query: CalendarQuery) {
    return RequestV2.get<ServerRecord[]>('/v1/sku/new-coming/calendar', query, REPEATED_KEYS);
  },
};
