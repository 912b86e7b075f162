import { type Envelope, pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

type Id = number | string;

/** The body of a showcase entry or an edit of one; prices in whole fen. */
export interface WardrobeWriteBody {
  images: string[];
  images_sizes: { width: number; height: number }[];
  price: number;
  sku_hash_id?: string;
}

/** Writes to the signed-in user's own showcase. */
export const wardrobeApi = {
  delete(id: Id) {
    return RequestV2.delete<unknown>(`/v2/user/wardrobe/${pathSegment(id)}`) as Promise<
      Envelope<unknown>
    >;
  },

  create(body: WardrobeWriteBody) {
    return RequestV2.post<unknown>('/v2/user/wardrobe', body) as Promise<Envelope<unknown>>;
  },

  update(id: Id, body: WardrobeWriteBody) {
    return RequestV2.put<unknown>(`/v2/user/wardrobe/${pathSegment(id)}`, body) as Promise<
      Envelope<unknown>
    >;
  },
};
