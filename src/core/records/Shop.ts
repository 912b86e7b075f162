import type { UserSummary } from './User';

/**
 * A shop (brand) of the catalogue, identified by its text `hash_id`: the route parameter `id`,
 * the query key `shop_hash_id` and the target of its release reminders. The shop detail, the
 * shop list and search results carry more of its fields than an item's embedded `shop` does.
 */
export interface Shop {
  hash_id: string;
  /** Also the topic under which discussions of the shop are published. */
  name?: string;
  /** The logo. */
  avatar?: string;
  /** The viewer gets the shop's release reminders. */
  subscribe?: boolean;
  subscribe_count?: number;
  new_coming_count?: number;
  /** -1 is legal: the count is then not shown, the link to all items still is. */
  sku_count?: number;
  dress_count?: number;
  /** Heat (热度). */
  pv?: number;
  /** The shop's official account on the app. */
  owner?: Partial<UserSummary> | null;
}
