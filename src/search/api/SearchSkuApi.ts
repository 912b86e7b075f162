import { RequestV2 } from '../../core/http/RequestV2';

/** The in-shop search's own request: the shop's hot keywords. */
export const SearchSkuApi = {
  /** Keyword texts in `data`. */
  shopHot(shopHashId: string) {
    return RequestV2.get<unknown[]>('/v1/sku/shop/keyword/hot', { shop_hash_id: shopHashId });
  },
};
