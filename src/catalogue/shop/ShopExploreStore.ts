/*
 * Holds the list of shop types, the selected type and the paged shops of that type. The types are
 * settled once in the constructor, from the option or the configuration, and the first becomes the
 * selection. Changing the filter sets the type and then refreshes, and each request reads the type
 * at that moment. Subscription events update loaded rows in place, without a new request.
 */
import { action, actionBound, makeObservable, observable } from 'mobx';

import { readConfig } from '../../core/config';
import { Events, type EventPayload } from '../../core/events';
import type { Shop } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import {
  type ListenerOwner,
  type ListPage,
  type PageParams,
  PagedListStore,
  type Row,
} from '../../kit/list';
import { ShopApi } from '../api/ShopApi';

export interface ShopType {
  id: number;
  name: string;
}

/** When the configuration names no usable type. */
export const DEFAULT_SHOP_TYPES: readonly ShopType[] = [
  { id: 2, name: 'JK' },
  { id: 1, name: '汉服' },
  { id: 3, name: 'LOLITA' },
  { id: 5, name: '盲盒' },
];

/**
 * Both fields must have the right type: { id: '2', name: 'JK' } is dropped because its id is a
 * string.
 */
const isShopType = (value: unknown): value is ShopType =>
  isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string';

/**
 * The configured types; an absent, empty or unreadable list takes the built-in one, as an empty
 * column would leave no type to ask for.
 */
export function shopTypesOf(configured: unknown): ShopType[] {
  const types = Array.isArray(configured) ? configured.filter(isShopType) : [];
  // The built-in entries are copied, so a change to one store's types cannot reach the shared
  // constant.
  return types.length > 0 ? types : DEFAULT_SHOP_TYPES.map((type) => ({ ...type }));
}

export type ShopRow = Shop & { [field: string]: unknown };

export interface ShopExploreStoreOptions {
  api?: Pick<typeof ShopApi, 'explore'>;
  types?: unknown;
}

/** The shops of one type, for the shop list. */
export class ShopExploreStore extends PagedListStore<ShopRow> {
  types: ShopType[];
  type: number;
  private readonly api: Pick<typeof ShopApi, 'explore'>;

  /**
   * The configuration is consulted only if types is undefined; passing null or an empty array
   * leads to the built-in types instead.
   */
  constructor({ api = ShopApi, types }: ShopExploreStoreOptions = {}) {
    super({ key: 'hash_id' });
    this.api = api;
    this.types = shopTypesOf(
      types === undefined ? readConfig(userStore.config, 'shop_types') : types,
    );
    // The assertion holds because shopTypesOf does not return an empty list. With the built-in
    // types the selection starts at id 2.
    this.type = this.types[0]!.id;
    makeObservable<ShopExploreStore, 'setType'>(this, {
      types: observable,
      type: observable,
      setType: action,
      handleSubscribe: actionBound,
    });
  }

  protected override rowLookups() {
    return [(row: Row) => row.hash_id];
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<ShopRow>> {
    // The parameters are spread last, so a caller may replace the type or the sort order as well
    // as add paging fields.
    const answer = await this.api.explore({
      community_id: this.type,
      sort: 'recommend',
      ...params,
    });
    if (!isRecord(answer)) return { list: [] };
    return {
      list: Array.isArray(answer.data) ? (answer.data as ShopRow[]) : [],
      next: answer.next as ListPage['next'],
    };
  }

  private setType(type: number): void {
    this.type = type;
  }

  changeFilter({ type }: { type: number }): Promise<void> {
    // The type must be set before the refresh, as onRequest reads it when building the call.
    this.setType(type);
    return this.handleRefresh('init');
  }

  handleSubscribe(payload: EventPayload<'Subscribe:Push'>): void {
    if (!isRecord(payload)) return;
    // Row ids are compared as strings, so a numeric id of 42 in the payload is matched as '42'.
    const id = String(payload.id);
    for (const row of this.rowsWith(1, id)) {
      // The hash_id is checked again before writing, so a row found under this id by other means
      // is left alone.
      if (row.hash_id === id) row.subscribe = Boolean(payload.status);
    }
  }

  listenerEvent(owner?: ListenerOwner | null): void {
    this._listenerEvent(owner);
  }

  _listenerEvent(owner?: ListenerOwner | null): void {
    if (owner) owner.addListener(Events.SubscribePush, this.handleSubscribe);
  }
}
