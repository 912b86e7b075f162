import { actionBound, makeObservable } from 'mobx';

import { Events } from '../../core/events';
import { GoodsStatus, type Goods } from '../../core/records';
import type { ListenerOwner } from './ListenerOwner';
import { PagedListStore, type PagedListStoreOptions } from './PagedListStore';
import { isRecord } from './rows';

/** The record an event payload {goods} names, when it names one by a usable `tr_id`. */
export function eventGoods(payload: unknown): Goods | undefined {
  const goods: unknown = isRecord(payload) ? payload.goods : undefined;
  if (!isRecord(goods)) return undefined;
  const id: unknown = goods.tr_id;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return undefined;
  return goods as Goods;
}

/**
 * A paged list of goods keyed by `tr_id` that follows every change of a listing: new and edited
 * buying requests, deletions, take-downs, polishing and edits of items for sale.
 */
export class IdleListStore<T extends Goods = Goods> extends PagedListStore<T> {
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options: PagedListStoreOptions<T> = {}) {
    super({ key: 'tr_id', ...options });
    makeObservable(this, {
      handleBuyingCreated: actionBound,
      handleDeleteGoodsItem: actionBound,
      handleCompleteGoodsItem: actionBound,
      handleUpdateGoodsItemProperty: actionBound,
      handleUpdateGoods: actionBound,
    });
  }

  /** Whether a created or edited buying request belongs in this list. */
  protected takesBuyingRequest(_goods: Goods): boolean {
    return true;
  }

  /**
   * The request goes first, once. One that no longer belongs here (edited to another catalogue
   * item) leaves the list instead.
   */
  handleBuyingCreated(payload: { goods: Goods } | null | undefined): void {
    const goods = eventGoods(payload);
    if (!goods) return;
    const rest = this.data.filter((row) => row.tr_id !== goods.tr_id);
    if (this.takesBuyingRequest(goods)) this.setData([goods as T, ...rest]);
    else if (rest.length !== this.data.length) this.setData(rest);
  }

  handleDeleteGoodsItem(payload: { goods: Goods } | null | undefined): void {
    const goods = eventGoods(payload);
    if (!goods) return;
    const rest = this.data.filter((row) => row.tr_id !== goods.tr_id);
    if (rest.length !== this.data.length) this.setData(rest);
  }

  handleCompleteGoodsItem(payload: { goods: Goods } | null | undefined): void {
    const goods = eventGoods(payload);
    if (!goods) return;
    for (const row of this.data) if (row.tr_id === goods.tr_id) row.status = GoodsStatus.Closed;
  }

  handleUpdateGoodsItemProperty(payload: { goods: Partial<Goods> } | null | undefined): void {
    const goods = eventGoods(payload);
    if (!goods || typeof goods.polish !== 'boolean') return;
    for (const row of this.data) if (row.tr_id === goods.tr_id) row.polish = goods.polish;
  }

  /** An edited item for sale: the server's record takes the row's place. */
  handleUpdateGoods(payload: { goods: Goods } | null | undefined): void {
    const goods = eventGoods(payload);
    if (!goods) return;
    const at = this.data.findIndex((row) => row.tr_id === goods.tr_id);
    if (at >= 0) this.data[at] = goods as T;
  }

  /** The subscriptions end with the owner; a second call for the same owner adds none. */
  listenerEvent(owner?: ListenerOwner | null): void {
    this._listenerEvent(owner);
  }

  protected _listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.BuyingCreated, this.handleBuyingCreated);
    owner.addListener(Events.DeleteGoodsItem, this.handleDeleteGoodsItem);
    owner.addListener(Events.CompleteGoodsItem, this.handleCompleteGoodsItem);
    owner.addListener(Events.GoodsPolish, this.handleUpdateGoodsItemProperty);
    owner.addListener(Events.UpdateGoods, this.handleUpdateGoods);
  }
}
