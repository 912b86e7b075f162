import { action, makeObservable, observable } from 'mobx';

import { isRecord } from '../../core/utils';
import type { ListPage, PageParams } from '../../kit/list';
import { ShopApi } from '../api/ShopApi';
import { SkuListStore, type SkuRow } from '../stores/SkuListStore';

export interface ShopProductListStoreOptions {
  shopId: string;
  api?: Pick<typeof ShopApi, 'itemList'>;
}

/** One shop's catalogue items in a sort, or those matching the in-shop search's keyword. */
export class ShopProductListStore extends SkuListStore {
  shopId: string;
  keyword: string | undefined = undefined;
  private readonly api: Pick<typeof ShopApi, 'itemList'>;

  constructor({ shopId, api = ShopApi }: ShopProductListStoreOptions) {
    super();
    this.shopId = shopId;
    this.api = api;
    makeObservable<ShopProductListStore, 'setKeyword'>(this, {
      shopId: observable,
      keyword: observable,
      setKeyword: action,
    });
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<SkuRow>> {
    const query: Record<string, unknown> = { ...params, shop_hash_id: this.shopId };
    if (this.keyword !== undefined) query.keyword = this.keyword;
    query.sort = this.sort;
    const answer = await this.api.itemList(query);
    if (!isRecord(answer)) return { list: [] };
    return {
      list: Array.isArray(answer.data) ? (answer.data as SkuRow[]) : [],
      next: answer.next as ListPage['next'],
    };
  }

  private setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  /** A new search: the rows of the last one go at once, and the first page is asked for once. */
  handleSearch(keyword: string): Promise<void> {
    this.setKeyword(typeof keyword === 'string' ? keyword : '');
    this.clearStoreStatus();
    return this.handleRefresh('reload');
  }
}
