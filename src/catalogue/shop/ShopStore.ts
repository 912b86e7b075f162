/*
 * Holds the state of one shop page and keeps it in step with the server. A detail request runs
 * through onRequest, which checks the answer, splits it into shop, releases and items and writes
 * them in one action; a failed call or a malformed answer raises the failure flag and is thrown
 * on. Apart from that, a subscription event flips the shop's flag and moves its count, once
 * listenerEvent has tied the handler to an owner.
 */
import { action, actionBound, makeObservable, observable, runInAction } from 'mobx';

import { Events, type EventPayload } from '../../core/events';
import type { NewComing, Shop, Sku } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { ListenerOwner } from '../../kit/list';
import { ShopApi } from '../api/ShopApi';
import { DetailStore } from '../stores/DetailStore';

export const SKU_SHOP = 'sku-shop';
export const MALFORMED_SHOP = 'malformed shop detail';

export interface ShopStoreOptions {
  id: string;
  api?: Pick<typeof ShopApi, 'detail'>;
}

/** What the page shows before the detail arrives (and after it failed). */
export const emptyShop = (): Shop => ({
  hash_id: '',
  name: '',
  avatar: '',
  subscribe: false,
  subscribe_count: 0,
});

/**
 * A value that is no array gives an empty list, and entries that are not records are dropped: [{
 * hash_id: 'nc1' }, null] leaves one row. The fields of the kept rows are not checked.
 */
const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/**
 * A missing or non-finite count starts from 0, and the result never falls below 0: 999 and 1 give
 * 1000, undefined and -1 give 0.
 */
function step(count: unknown, by: number): number {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return Math.max(0, value + by);
}

/** One open shop page: the shop, its recent releases and its leading items. */
export class ShopStore extends DetailStore {
  id: string;
  shopInfo: Shop = emptyShop();
  newComings: NewComing[] = [];
  productList: Sku[] = [];
  /** The last detail request failed and nothing has been loaded since. */
  failed = false;
  private readonly api: Pick<typeof ShopApi, 'detail'>;

  constructor({ id, api = ShopApi }: ShopStoreOptions) {
    super();
    this.id = typeof id === 'string' ? id : '';
    this.api = api;
    // The private methods are named in the type argument because MobX's typings refuse their keys
    // otherwise.
    makeObservable<ShopStore, 'apply' | 'setFailed'>(this, {
      id: observable,
      shopInfo: observable,
      newComings: observable,
      productList: observable,
      failed: observable,
      apply: action,
      setFailed: action,
      handleSubscribe: actionBound,
    });
  }

  private setFailed(value: boolean): void {
    this.failed = value;
  }

  private apply(data: Record<string, unknown>): void {
    // The two lists are taken out here so that they do not end up inside shopInfo as well.
    const { new_coming_event, sku_top, ...shop } = data;
    this.newComings = recordsOf<NewComing>(new_coming_event);
    this.productList = recordsOf<Sku>(sku_top);
    // Defaults go first: a field the server leaves out keeps its empty value, and one it sends
    // wins.
    this.shopInfo = { ...emptyShop(), ...shop } as Shop;
  }

  override async onRequest(): Promise<unknown> {
    try {
      const answer = await this.api.detail(this.id);
      if (!isRecord(answer) || !isRecord(answer.data)) throw new Error(MALFORMED_SHOP);
      const data = answer.data;
      // Code after an await no longer runs inside an action, so the writes are wrapped again. As
      // one batch, observers never see the new shop beside the old failure flag.
      runInAction(() => {
        this.apply(data);
        this.failed = false;
      });
      return answer;
    } catch (error) {
      this.setFailed(true);
      // Thrown on so that the caller of the request learns of the failure too; the flag alone only
      // serves the page.
      throw error;
    }
  }

  handleSubscribe(payload: EventPayload<'Subscribe:Push'>): void {
    // The type is compared as well as the id, since a release can be subscribed under the same id
    // as a shop.
    if (!isRecord(payload) || payload.type !== SKU_SHOP) return;
    if (this.id === '' || String(payload.id) !== this.id) return;
    const on = Boolean(payload.status);
    this.shopInfo.subscribe = on;
    this.shopInfo.subscribe_count = step(this.shopInfo.subscribe_count, on ? 1 : -1);
  }

  listenerEvent(owner?: ListenerOwner | null): void {
    this._listenerEvent(owner);
  }

  _listenerEvent(owner?: ListenerOwner | null): void {
    // The handler is handed over without its object and uses this, so it depends on being
    // registered as a bound action in the constructor.
    if (owner) owner.addListener(Events.SubscribePush, this.handleSubscribe);
  }
}
