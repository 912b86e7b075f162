import type { Sku } from './Sku';
import type { UserSummary } from './User';

/** One picture of an item for sale. */
export interface GoodsImage {
  url: string;
  /** "front", "behind" or "detail"; a picture without a type counts as a detail. */
  type?: string;
  /** File size in bytes. */
  size?: number;
  width?: number;
  height?: number;
}

/** The owner of a listing; the detail answer adds the fields after the summary's. */
export type GoodsOwner = Partial<UserSummary> & {
  created_at?: string;
  deal_count?: number;
  bind_info?: { mobile?: string; verified?: unknown } | null;
};

/** `type` of a goods record. */
export const GoodsType = { Sale: 1, Buying: 2 } as const;

/** `status` of a goods record: review results come from the server, the client only closes. */
export const GoodsStatus = { Review: 0, Open: 1, Closed: 2 } as const;

/**
 * A goods record (闲置 or 求购): a second-hand item for sale or a buying request for a catalogue
 * item, identified by its text `tr_id` everywhere (list keys, the detail route's `id`, link
 * actions' `target_id_str`, the collect and report targets). The client never builds one; it
 * only copies one for an event. Server fields keep their names.
 */
export interface Goods {
  tr_id: string;
  /** `GoodsType`: 1 for sale, 2 a buying request. */
  type: number;
  /** `GoodsStatus`: 0 under review, 1 open (on sale or wanted), 2 closed (sold or taken down). */
  status: number;
  /** Polished today: pushed up in the lists, and not again before tomorrow. */
  polish?: boolean;
  /** Asking or offered price, whole fen. */
  price?: number;
  /** The description, or the buyer's requirements. */
  content?: string;
  /** Items only, in publishing order; the first is the cover. */
  images?: GoodsImage[];
  /** The quality grade: a `value` of the configuration's `tradeQualityTypes`. */
  goods_status?: number;
  /** Keys of the configuration's `tradeGoodsStatus`. */
  goods_tags?: string[];
  /** 1 normal, 2 full-screen, 0 none (the configuration's `tradeWatermarkType`). */
  watermark?: number;
  /** The catalogue item; always there on a buying request, may be absent on an item. */
  sku?: Sku;
  user?: GoodsOwner;
  community_id?: number;
  created_at?: string;
  /** Views. */
  pv?: number;
  /** List rows: the interest count ("人想要" on items, "人沟通" on one's own buying requests). */
  want_count?: number;
  /** The detail answer's name for the same count. */
  want?: number;
  /** Detail answer: the viewer has collected it. */
  is_favorite?: boolean;
  /** Handed unchanged to the share request. */
  id?: number | string;
  category?: string;
}
