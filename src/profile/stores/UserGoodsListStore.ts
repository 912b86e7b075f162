import { actionBound, makeObservable, observable } from 'mobx';
import { createElement } from 'react';

import { GoodsType, type Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { IdleListStore, type ListPage, type PageParams } from '../../kit/list';
import { ProfileListApi } from '../api/ProfileListApi';
import { UserBuyingItem, UserGoodsItem } from '../profileParts';
import { emptyViewOf, type ListOptions, pageOfAnswer, rowKey } from './listOptions';

type Id = number | string;

/** 1 items for sale, 2 buying requests. */
export type UserGoodsType = 1 | 2;

export const SELLING_EMPTY_TIP = 'Ta 还没有正在出售的宝贝';
export const WANTING_EMPTY_TIP = 'Ta 还没有正在求购的宝贝';

export interface UserGoodsListStoreOptions {
  id: Id;
  api?: Pick<typeof ProfileListApi, 'selling' | 'wanting'>;
}

const isGoodsType = (type: unknown): type is UserGoodsType =>
  type === GoodsType.Sale || type === GoodsType.Buying;

/** A user's goods under the profile's 闲置 tab: the items for sale or the buying requests. */
export class UserGoodsListStore extends IdleListStore {
  id: Id;
  type: UserGoodsType = GoodsType.Sale;
  private readonly api: Pick<typeof ProfileListApi, 'selling' | 'wanting'>;

  constructor({ id, api = ProfileListApi }: UserGoodsListStoreOptions) {
    super();
    this.id = id;
    this.api = api;
    makeObservable(this, { id: observable, type: observable, changeType: actionBound });
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<Goods>> {
    const request = this.type === GoodsType.Buying ? this.api.wanting : this.api.selling;
    return pageOfAnswer<Goods>(await request(this.id, { ...params }));
  }

  /**
   * Only the signed-in user's own list takes a new or edited buying request, and only while it
   * shows buying requests.
   */
  protected override takesBuyingRequest(goods: Goods): boolean {
    return userStore.isSelf(this.id) && goods.type === this.type;
  }

  getKey(): string {
    return `Goods:${this.type}`;
  }

  /** The list empties at once and loads the first page of the other kind. */
  changeType(type: UserGoodsType): Promise<void> {
    if (!isGoodsType(type)) return Promise.resolve();
    this.type = type;
    this.clearStoreStatus();
    return this.handleRefresh();
  }

  getListOptions(): ListOptions<Goods> {
    if (this.type === GoodsType.Buying) {
      return {
        renderItem: ({ item }) => createElement(UserBuyingItem, { data: item }),
        keyExtractor: (item) => rowKey('UserBuyingItem', item, 'tr_id'),
        numColumns: 1,
        ListEmptyComponent: emptyViewOf(this, WANTING_EMPTY_TIP),
      };
    }
    return {
      renderItem: ({ item, index }) => createElement(UserGoodsItem, { goods: item, index }),
      keyExtractor: (item) => rowKey('UserGoodsItem', item, 'tr_id'),
      numColumns: 2,
      ListEmptyComponent: emptyViewOf(this, SELLING_EMPTY_TIP),
    };
  }
}
