/**
 * A catalogue item (SKU), identified by its text `hash_id`. A post's related items are such
 * records; one made by the web form for a missing item may carry its own price in yuan.
 */
export interface Sku {
  hash_id: string;
  id?: number;
  name?: string;
  /** The first is the cover. */
  images?: string[];
  /** Whole fen. */
  price?: number;
  /** Set by the web form for an item the catalogue lacks: a price in yuan. */
  customPirce?: unknown;
  like_count?: number;
  liked?: boolean;
  comment_count?: number;
  dress_count?: number;
  /** Heat. */
  pv?: number;
  shop?: { hash_id?: string; name?: string };
  shop_name?: string;
  release_time?: string;
  category?: string;
}
