import type { PictureSize } from './Post';
import type { Shop } from './Shop';
import type { Sku } from './Sku';
import type { UserSummary } from './User';

/**
 * A new release: an announced item with its release time, on the calendar, in a shop's release
 * tab and on its own page. Identified by its text `hash_id`; `goods_id` is the shop page's and
 * the share lookup's id.
 */
export interface NewComing {
  hash_id: string;
  goods_id?: number | string;
  /** The title a shared release carries. */
  goods_name?: string;
  /** Joined into row keys by a shop's release tab; not read otherwise. */
  type?: unknown;
  /** Its local calendar day groups the calendar's rows. */
  release_time?: string;
  /** Absent, or before 2000-01-01, means no deadline. */
  blocking_time?: string;
  /** The release's own pictures; where there are none the item's stand in. */
  images?: string[];
  image_sizes?: PictureSize[];
  /** The item released, with its shop. */
  sku?: Omit<Sku, 'shop'> & { shop?: Partial<Shop> };
  /** Whole fen; 0 or absent means no public price. */
  price?: number;
  comment_count?: number;
  /** Who contributed the release, when someone did. */
  author?: Partial<UserSummary>;
  liked?: boolean;
  liked_count?: number;
  /** The viewer has a reminder (a push subscription) for the release. */
  subscribe?: boolean;
  /** The first is the shop link: a web address or a code to paste into the shop's app. */
  links?: string[];
  shop_name?: string;
  /** Not sent by the server: set to "new-coming" once the detail is loaded. */
  category?: string;
}
