import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

export interface IdleGoodsQuery {
  community_id?: number | string;
  page?: unknown;
  sort?: string;
  goods_status?: unknown;
  last_day?: unknown;
  goods_tags?: unknown[];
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
