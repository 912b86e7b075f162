import type { ServerRecord } from '../../core/api';
import { pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';

export interface SkuDressQuery {
  page?: unknown;
  sort?: string;
}

/** A catalogue item's channel: its record, the goods offered for it and its posts. */
export const ProductChannelApi = {
  detail(hashId: string) {
    return Request.get<ServerRecord>(`/sku/item/${pathSegment(hashId)}`);
  },

  /** The first page of the item's goods for sale. */
  saleGoods(hashId: string) {
    return RequestV2.get<unknown[]>('/v2/tr/idle/search', { sku_hash_id: hashId, type: 1 });
  },

  /** Posts tagged with the item; the cursor of the next page is `next_value`. */
  dresses(hashId: string, query: SkuDressQuery = {}) {
    return Request.get<unknown>(`/sku/item/${pathSegment(hashId)}/dress`, { ...query });
  },
};
