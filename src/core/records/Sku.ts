import type { PictureSize } from './Post';
import type { Shop } from './Shop';
import type { UserSummary } from './User';

/** The open buying requests of a catalogue item. */
export interface SkuWant {
  count?: number;
  /** The highest offer, whole fen. */
  price_max?: number;
  /** The latest offer, whole fen. */
  price_new?: number;
  /** Some of the requesters. */
  user?: Partial<UserSummary>[];
}

/**
 * A catalogue item (SKU), identified by its text `hash_id`; its category word in likes,
 * collections and comments is "sku-item". The item detail, SKU lists, and new releases, goods
 * and showcase items that embed it as `sku` each carry a different part of its fields. A post's
 * related items are such records; one made by the web form for a missing item may carry its own
 * price in yuan.
 */
export interface Sku {
  hash_id: string;
  id?: number;
  name?: string;
  /** The official pictures; the first is the cover. */
  images?: string[];
  /** The size of each picture, in the order of `images`. */
  image_sizes?: PictureSize[];
  /** The reference price in whole fen; absent or 0 means no public price. */
  price?: number;
  /** Set by the web form for an item the catalogue lacks: a price in yuan. */
  customPirce?: unknown;
  like_count?: number;
  liked?: boolean;
  /** The viewer has collected it. */
  is_favorite?: boolean;
  comment_count?: number;
  /** Community posts tagged with it. */
  dress_count?: number;
  /** Heat (热度). */
  pv?: number;
  community_id?: number;
  /** The brand; an embedded shop may lack every field but its name. */
  shop?: Partial<Shop>;
  shop_name?: string;
  /** Counts as a release date only when its year is after 1970. */
  release_time?: string;
  want?: SkuWant;
  category?: string;
}
