import type { Envelope } from '../../core/http';
import { Request } from '../../core/http/Request';
import type { Sku } from '../../core/records';

export interface SkuSearchQuery {
  keyword: string;
  /** 0 searches every community's catalogue. */
  community_id: number | string;
  limit: number;
  page?: number | string;
}

/** One page of catalogue items; `next_value` is empty or absent on the last page. */
export interface SkuSearchPage extends Envelope<Sku[]> {
  next_value?: number | string | null;
}

/** The catalogue search of the related-item picker. */
export const SkuSearchApi = {
  search(query: SkuSearchQuery) {
    return Request.get('/sku/search', { ...query }) as Promise<SkuSearchPage>;
  },
};
