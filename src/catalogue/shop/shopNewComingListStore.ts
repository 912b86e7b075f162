/*
 * Fetches one shop's releases a page at a time for the list class it extends. Its request method
 * adds the shop's id to the page parameters and turns the answer into rows and the marker of the
 * next page.
 */
import { makeObservable, observable } from 'mobx';

import { isRecord } from '../../core/utils';
import type { ListPage, PageParams } from '../../kit/list';
import { ShopApi } from '../api/ShopApi';
import { NewComingListStore, type NewComingRow } from '../stores/NewComingListStore';

export interface ShopNewComingListStoreOptions {
  id: string;
  api?: Pick<typeof ShopApi, 'newComingList'>;
}

/** One shop's releases, grouped by day. */
export class shopNewComingListStore extends NewComingListStore {
  id: string;
  private readonly api: Pick<typeof ShopApi, 'newComingList'>;

  constructor({ id, api = ShopApi }: ShopNewComingListStoreOptions) {
    super();
    this.id = id;
    this.api = api;
    makeObservable(this, { id: observable });
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<NewComingRow>> {
    // The id is written after the spread, so a shop_hash_id among the params cannot replace it.
    const answer = await this.api.newComingList({ ...params, shop_hash_id: this.id });
    // An answer that is no record becomes an empty page without a next marker, not an error.
    if (!isRecord(answer)) return { list: [] };
    return {
      list: Array.isArray(answer.data) ? (answer.data as NewComingRow[]) : [],
      next: answer.next as ListPage['next'],
    };
  }
}
