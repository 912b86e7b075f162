import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { Events, type EventPayload } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { Goods, Sku } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { ListenerOwner } from '../../kit/list';
import { ProductChannelApi } from '../api/ProductChannelApi';

export const SKU_ITEM = 'sku-item';

/** Thrown when the detail answer holds no catalogue item we can draw. */
export const MALFORMED_SKU = 'malformed sku detail';

export interface ProductDressStoreOptions {
  /** The item's hash id. */
  id: string;
  /** A record to show at once, until the detail arrives. */
  product?: Sku | null;
  /** Replaces the requests in tests. */
  api?: Pick<typeof ProductChannelApi, 'detail' | 'saleGoods'>;
}

/** What a comment store reports after a comment is posted (+1) or deleted (-1). */
export interface CommentCountChange {
  comments_count?: number;
}

const isSku = (value: unknown): value is Sku =>
  isRecord(value) && typeof value.hash_id === 'string' && value.hash_id !== '';

/** A catalogue item's channel: the item, its first goods on sale, and the patches of its likes,
 * collections and comment count made anywhere in the app. */
export class ProductDressStore {
  readonly id: string;
  product: Sku | null = null;
  goods: Goods[] = [];
  /** False once a goods answer came without a list: the goods card goes. */
  goodsShown = true;
  private readonly api: NonNullable<ProductDressStoreOptions['api']>;
  private pending: Promise<Envelope> | null = null;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options: ProductDressStoreOptions) {
    this.id = options.id;
    this.api = options.api ?? ProductChannelApi;
    if (isSku(options.product)) this.product = { ...options.product };
    makeObservable(this, {
      product: observable,
      goods: observable,
      goodsShown: observable,
      changeValue: actionBound,
      handleCollection: actionBound,
      handleFavorite: actionBound,
      onChangeDetail: actionBound,
    });
  }

  /**
   * Loads the item; a second call while one is under way gets the same answer. An answer without
   * an item record rejects like a failed request and leaves `product` as it was.
   */
  fetchDetail(): Promise<Envelope> {
    this.pending ??= this.load().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async load(): Promise<Envelope> {
    const answer: unknown = await this.api.detail(this.id);
    const record = isRecord(answer) ? answer.data : undefined;
    if (!isSku(record)) throw new Error(MALFORMED_SKU);
    runInAction(() => {
      this.product = record;
    });
    return answer as Envelope;
  }

  changeValue<K extends keyof Sku>(key: K, value: Sku[K]): void {
    if (this.product) this.product[key] = value;
  }

  /**
   * The first page of the item's goods on sale. An answer without a list takes the card away; a
   * failed request, or a list that is no list, leaves the goods as they were.
   */
  async loadSaleGoods(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.saleGoods(this.id);
    } catch {
      return; // shown by the HTTP layer
    }
    if (!isRecord(answer)) return;
    const data = answer.data;
    runInAction(() => {
      if (data === undefined || data === null) {
        this.goodsShown = false;
      } else if (Array.isArray(data)) {
        this.goods = data.filter(
          (row): row is Goods =>
            isRecord(row) && (typeof row.tr_id === 'string' || typeof row.tr_id === 'number'),
        );
        this.goodsShown = true;
      }
    });
  }

  handleCollection(payload: EventPayload<'Collection'>): void {
    if (!this.product || !isRecord(payload)) return;
    if (payload.category !== SKU_ITEM || String(payload.id) !== this.id) return;
    this.product.is_favorite = Boolean(payload.favoriteStatus);
  }

  /** A like of this item, whatever category the event names; the count moves with the state. */
  handleFavorite(payload: EventPayload<'Favorite'>): void {
    const product = this.product;
    if (!product || !isRecord(payload) || payload.id !== product.hash_id) return;
    const liked = Boolean(payload.likeStatus);
    if (Boolean(product.liked) === liked) return;
    product.liked = liked;
    const count = Number(product.like_count);
    product.like_count = Math.max(0, (Number.isFinite(count) ? count : 0) + (liked ? 1 : -1));
  }

  /** The comment store's report: the count moves by the change it carries. */
  onChangeDetail(change: CommentCountChange | null | undefined): void {
    const step = Number(change?.comments_count);
    if (!this.product || !Number.isFinite(step) || step === 0) return;
    const count = Number(this.product.comment_count);
    this.product.comment_count = Math.max(0, (Number.isFinite(count) ? count : 0) + step);
  }

  /** Subscribes the patches for the owner's lifetime; once per owner. */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.Collection, this.handleCollection);
    owner.addListener(Events.Favorite, this.handleFavorite);
  }
}
