import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

/**
 * The goods search's query. The server reads the keys in this order, so the stores fill them in
 * it; an absent key is left out, an empty text goes out as `key=`.
 */
export interface IdleGoodsQuery {
  community_id?: number | string;
  sku_hash_id?: string;
  keyword?: string;
  type?: number;
  page?: unknown;
  sort?: string;
  goods_status?: readonly number[];
  last_day?: number | '';
  goods_tags?: readonly string[];
}

/** The second-hand goods offered. */
export const IdleGoodsApi = {
  /** Goods in `data`, the cursor in `next`; lists go as repeated keys ("goods_tags=a&goods_tags=b"). */
  search(query: IdleGoodsQuery) {
    return RequestV2.get<unknown[]>(
      '/v2/tr/idle/search',
      { ...query },
      {
        paramsSerializer: { indexes: null },
      },
    );
  },

  /** Deletes one's own listing. */
  deleteGoods(trId: number | string) {
    return RequestV2.delete(`/v2/tr/idle/${pathSegment(trId)}/detail`);
  },

  /** Closes one's own listing: sold, or no longer wanted. */
  closeGoods(trId: number | string) {
    return RequestV2.put(`/v2/tr/idle/${pathSegment(trId)}/close`);
  },
};
