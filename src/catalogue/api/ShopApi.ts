import { RequestV2 } from '../../core/http/RequestV2';

type Query = Record<string, unknown>;

/** A shop's detail, its posts, releases and items, and the shops of a type. */
export const ShopApi = {
  /** The shop record in `data`, with `new_coming_event` and `sku_top` beside its fields. */
  detail(shopHashId: string) {
    return RequestV2.get<Record<string, unknown>>('/v1/sku/shop/detail', {
      shop_hash_id: shopHashId,
    });
  },
  /** Posts about the shop; a row with `feed` carries its post there. */
  dressList(query: Query) {
    return RequestV2.get<unknown[]>('/v1/sku/shop/dress/list', query);
  },
  newComingList(query: Query) {
    return RequestV2.get<unknown[]>('/v1/sku/new-coming/list', query);
  },
  itemList(query: Query) {
    return RequestV2.get<unknown[]>('/v1/sku/item/list', query);
  },
  explore(query: Query) {
    return RequestV2.get<unknown[]>('/v1/sku/shop/explore', query);
  },
};
