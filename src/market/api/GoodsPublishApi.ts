import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { Goods, GoodsImage } from '../../core/records';

/** The body of a new or edited listing, fields in the order the server documents them. */
export interface GoodsDraft {
  /** Whole fen. */
  price: number;
  content: string;
  /** The front picture, the behind picture, then the details. */
  images: GoodsImage[];
  goods_status: number;
  goods_tags: string[];
  sku_hash_id?: string;
  watermark: number;
}

/** Publishing one's own second-hand listing; the answer's `data` is the saved record. */
export const GoodsPublishApi = {
  sell(body: GoodsDraft) {
    return RequestV2.post<Goods>('/v2/tr/idle/sell', body);
  },

  update(trId: number | string, body: GoodsDraft) {
    return RequestV2.put<Goods>(`/v2/tr/idle/${pathSegment(trId)}/detail`, body);
  },
};
