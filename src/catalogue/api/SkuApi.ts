import type { PagedEnvelope } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { Sku } from '../../core/records';

export interface SkuExploreQuery {
  page?: number | string;
  type: number;
}

/** The catalogue items. */
export const SkuApi = {
  /** Recommended catalogue items of one category (0: all); `page` is the previous `next`. */
  skuExplore(query: SkuExploreQuery) {
    return RequestV2.get<Sku[]>(
      '/v1/sku/item/explore',
      query as unknown as Record<string, unknown>,
    ) as Promise<PagedEnvelope<Sku>>;
  },
};
