import type { Sku } from './Sku';

/** The pixel size of one showcase picture and, when known, its byte size. */
export interface WardrobeImageSize {
  width: number;
  height: number;
  size?: number;
}

/** One owned item of a user's showcase (展示柜). Server fields keep their names. */
export interface WardrobeItem {
  id: number;
  /** Picture addresses in display order; the first is the thumbnail. */
  images: string[];
  /** In the order of `images`. */
  images_sizes: WardrobeImageSize[];
  /** The price paid (入手价), whole fen. */
  price: number;
  /** The catalogue item the owned item is, when it was picked. */
  sku?:
    | (Pick<Sku, 'hash_id'> & Partial<Pick<Sku, 'name' | 'images' | 'shop_name' | 'community_id'>>)
    | null;
  /** The community the item is filed under: its showcase tab. */
  community_id: number;
}

/** The summary of a user's showcase. */
export interface WardrobeInfo {
  count: number;
  /** The total price paid, whole fen. */
  price: number;
  brand_count: number;
  /** The communities the items are filed under. */
  community_list: { id: number; name: string }[];
}
