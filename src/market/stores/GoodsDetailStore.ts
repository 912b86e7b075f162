import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { Events, type EventPayload } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { Goods } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { ListenerOwner } from '../../kit/list';

/** Thrown when the detail answer holds no listing we can draw. */
export const MALFORMED_GOODS_DETAIL = 'malformed goods detail';

export type GoodsDetailLoadKind = 'refresh' | undefined;

export interface GoodsDetailStoreOptions {
  /** The listing's `tr_id`, from the route. */
  id: string;
  /** The opener's copy, drawn until the answer is in. */
  goods?: unknown;
  /** Replaces the request in tests. */
  fetchGoodsDetail?: (id: string, query?: Record<string, unknown>) => Promise<unknown>;
}

const idText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

/** The answer's record when it is a listing with the asked id, else nothing. */
function listingOf(answer: unknown, id: string): Goods | null {
  const record = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(record) || idText(record.tr_id) !== id) return null;
  return record as unknown as Goods;
}

/** One listing of the goods detail page, following its goods events while the page is open. */
export class GoodsDetailStore {
  readonly id: string;
  refreshing = false;
  data: Goods | null;
  private readonly fetch: NonNullable<GoodsDetailStoreOptions['fetchGoodsDetail']>;
  private pending: Promise<Envelope<Goods>> | null = null;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options: GoodsDetailStoreOptions) {
    this.id = options.id;
    // A copy of someone else's record would be a stranger's: it is drawn only when it is this one.
    this.data =
      isRecord(options.goods) && idText(options.goods.tr_id) === options.id
        ? (options.goods as unknown as Goods)
        : null;
    this.fetch =
      options.fetchGoodsDetail ?? ((id, query) => GlobalActions.fetchGoodsDetail(id, query));
    makeObservable(this, {
      refreshing: observable,
      data: observable,
      handleGoodsUpdateProperty: actionBound,
      handleCollection: actionBound,
    });
  }

  /**
   * Loads the listing; a call while one is under way gets the same answer. An answer without the
   * listing rejects like a failed request and leaves the record as it was.
   */
  loadGoodsDetail(params?: Record<string, unknown>, kind?: GoodsDetailLoadKind) {
    if (kind === 'refresh') runInAction(() => (this.refreshing = true));
    this.pending ??= this.load(params).finally(() => {
      this.pending = null;
      runInAction(() => (this.refreshing = false));
    });
    return this.pending;
  }

  private async load(params?: Record<string, unknown>): Promise<Envelope<Goods>> {
    if (this.id === '') throw new Error(MALFORMED_GOODS_DETAIL);
    const answer = await this.fetch(this.id, params);
    const record = listingOf(answer, this.id);
    if (!record) throw new Error(MALFORMED_GOODS_DETAIL);
    runInAction(() => (this.data = record));
    return answer as Envelope<Goods>;
  }

  /** A polish or a take-down of this listing, confirmed by the server. */
  handleGoodsUpdateProperty({ goods }: { goods: unknown }): void {
    if (!isRecord(goods) || idText(goods.tr_id) !== this.id || !this.data) return;
    if (typeof goods.polish === 'boolean') this.data.polish = goods.polish;
    if (typeof goods.status === 'number') this.data.status = goods.status;
  }

  handleCollection({ id, category, favoriteStatus }: EventPayload<'Collection'>): void {
    if (idText(id) !== this.id || category !== 'idle' || !this.data) return;
    this.data.is_favorite = favoriteStatus;
  }

  /** Subscribes through the owner, whose subscriptions end with it; once per owner. */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.GoodsPolish, this.handleGoodsUpdateProperty);
    owner.addListener(Events.CompleteGoodsItem, this.handleGoodsUpdateProperty);
    owner.addListener(Events.Collection, this.handleCollection);
  }
}
