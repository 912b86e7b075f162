import { actionBound, makeObservable, observable } from 'mobx';
import { createElement } from 'react';

import { Events, type FavoriteEvent } from '../../core/events';
import { POST_COUNTS, type Goods, type Sku } from '../../core/records';
import { isRecord, withFiniteCounts } from '../../core/utils';
import {
  FavoriteService,
  type ListenerOwner,
  type ListPage,
  PagedListStore,
  type PageParams,
  type Row,
  stepCounter,
} from '../../kit/list';
import { CommunityProductItem, DynamicPolymeric, UserGoodsItem } from '../profileParts';
import { emptyViewOf, type ListOptions, rowKey } from './listOptions';

type Id = number | string;

/** 1 posts, 2 goods, 3 catalogue items. */
export type UserFavoriteType = 1 | 2 | 3;

/** The row key of each kind. */
export const FAVORITE_KEYS: Record<UserFavoriteType, string> = {
  1: 'id',
  2: 'tr_id',
  3: 'hash_id',
};

export const FAVORITE_POSTS_EMPTY_TIP = 'Ta 还没有收藏的动态';
export const FAVORITE_GOODS_EMPTY_TIP = 'Ta 还没有收藏的宝贝';

export interface UserFavoriteListStoreOptions {
  id: Id;
  service?: Pick<
    typeof FavoriteService,
    'fetchDynamicList' | 'fetchGoodsList' | 'fetchProductList'
  >;
}

const isFavoriteType = (type: unknown): type is UserFavoriteType =>
  type === 1 || type === 2 || type === 3;

const SKU_ITEM = 'sku-item';
const HASH_ID = 1;

/** A like's counter follows the flag, so a repeated event is not counted twice. */
function patchLike(row: Row, counter: string, liked: boolean): void {
  if (Boolean(row.liked) !== liked) row[counter] = stepCounter(row[counter], liked ? 1 : -1);
  row.liked = liked;
}

/** What the signed-in user collected, under the own profile's 收藏 tab: posts, goods or catalogue items. */
export class UserFavoriteListStore extends PagedListStore<Row> {
  id: Id;
  type: UserFavoriteType = 1;
  private readonly service: NonNullable<UserFavoriteListStoreOptions['service']>;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor({ id, service = FavoriteService }: UserFavoriteListStoreOptions) {
    super({ key: FAVORITE_KEYS[1] });
    this.id = id;
    this.service = service;
    makeObservable(this, {
      id: observable,
      type: observable,
      changeType: actionBound,
      handleFavorite: actionBound,
    });
  }

  protected override rowLookups() {
    return [(row: Row) => row.hash_id];
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<Row>> {
    const query = { ...params };
    const fetch =
      this.type === 3
        ? this.service.fetchProductList
        : this.type === 2
          ? this.service.fetchGoodsList
          : this.service.fetchDynamicList;
    const page = await fetch(this.id, query);
    // The service reads a missing list as an empty one; here it is a failed answer.
    if (!isRecord(page) || !Array.isArray(page.data)) throw new Error('malformed favourites page');
    const rows = (page.data as unknown[]).filter(isRecord);
    return {
      list:
        this.type === 1
          ? rows.map((row) => withFiniteCounts({ ...row, dynamicType: 'dress' }, POST_COUNTS))
          : rows,
      next: page.next,
    };
  }

  getKey(): string {
    return `Favorite:${this.type}`;
  }

  /** The list empties at once and loads the first page of the other kind, keyed by its own field. */
  changeType(type: UserFavoriteType): Promise<void> {
    if (!isFavoriteType(type)) return Promise.resolve();
    this.clearStoreStatus();
    this.type = type;
    this.key = FAVORITE_KEYS[type];
    return this.handleRefresh();
  }

  /**
   * Catalogue items by `hash_id`, posts by `id` and category (a text post's like marks no photo
   * post of the same id); collected goods have no like.
   */
  handleFavorite(payload: FavoriteEvent | null | undefined): void {
    if (!isRecord(payload)) return;
    const liked = Boolean(payload.likeStatus);
    const { id, category } = payload;
    if (this.type === 3) {
      if (typeof id !== 'string' || id === '' || (category && category !== SKU_ITEM)) return;
      for (const row of this.rowsWith(HASH_ID, id)) {
        if (row.hash_id === id) patchLike(row, 'like_count', liked);
      }
    } else if (this.type === 1) {
      if (category === SKU_ITEM) return;
      for (const row of this.postRows(id, category)) patchLike(row, 'liked_count', liked);
    }
  }

  private postRows(id: unknown, category: unknown): Row[] {
    return this.rowsWith(0, id).filter(
      (row) => row.id === id && (!category || !row.category || row.category === category),
    );
  }

  /** The subscription ends with the owner; a second call for the same owner adds none. */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.Favorite, this.handleFavorite);
  }

  getListOptions(): ListOptions {
    switch (this.type) {
      case 3:
        return {
          renderItem: ({ item }) => createElement(CommunityProductItem, { product: item as Sku }),
          keyExtractor: (item) => rowKey('CommunityProductItem', item, 'hash_id'),
          numColumns: 2,
          ListEmptyComponent: emptyViewOf(this, FAVORITE_GOODS_EMPTY_TIP),
        };
      case 2:
        return {
          renderItem: ({ item, index }) =>
            createElement(UserGoodsItem, { goods: item as Goods, index }),
          keyExtractor: (item) => rowKey('UserGoodsItem', item, 'tr_id'),
          numColumns: 2,
          ListEmptyComponent: emptyViewOf(this, FAVORITE_GOODS_EMPTY_TIP),
        };
      default:
        return {
          renderItem: ({ item, index }) => createElement(DynamicPolymeric, { data: item, index }),
          keyExtractor: (item) => rowKey('DynamicPolymeric', item, 'id'),
          numColumns: 1,
          ListEmptyComponent: emptyViewOf(this, FAVORITE_POSTS_EMPTY_TIP),
        };
    }
  }
}
