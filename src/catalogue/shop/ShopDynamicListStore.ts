/*
 * Loads the posts about one shop and brings two shapes of answer row into one. Each page request
 * adds the shop id, passes the rows through shopDynamicRow and drops those it cannot read, leaving
 * the paging itself to the parent list store.
 */
import { makeObservable, observable } from 'mobx';

import { isRecord } from '../../core/utils';
import { DynamicListStore, type ListPage, type PageParams, type PostRow } from '../../kit/list';
import { ShopApi } from '../api/ShopApi';

export interface ShopDynamicListStoreOptions {
  shopId: string;
  /**
   * Narrowed to the one call used, so another object with a dressList function can be given in
   * place of ShopApi.
   */
  api?: Pick<typeof ShopApi, 'dressList'>;
}

/** A row of the answer as a post: its own fields, or the post it carries in `feed`. */
export function shopDynamicRow(row: unknown): PostRow | undefined {
  // For example, { hash_id: 'a' } becomes the same fields with dynamicType 'dress', { type: 'x',
  // feed: { id: 1 } } becomes { id: 1, dynamicType: 'x' }, and a row whose feed is a string gives
  // undefined. The tag is written last, so it replaces a dynamicType the row already had.
  if (!isRecord(row)) return undefined;
  if (row.feed === undefined || row.feed === null) return { ...row, dynamicType: 'dress' };
  if (!isRecord(row.feed)) return undefined;
  return { ...row.feed, dynamicType: row.type };
}

/** The posts about one shop. */
export class ShopDynamicListStore extends DynamicListStore {
  shopId: string;
  private readonly api: Pick<typeof ShopApi, 'dressList'>;

  constructor({ shopId, api = ShopApi }: ShopDynamicListStoreOptions) {
    super();
    this.shopId = shopId;
    this.api = api;
    makeObservable(this, { shopId: observable });
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<PostRow>> {
    // The shop id comes after the spread, so paging parameters cannot override it. It is read at
    // each request, so a changed shopId applies from the next one.
    const answer = await this.api.dressList({ ...params, shop_hash_id: this.shopId });
    // An answer that is not a record, or whose data is not an array, counts as a page without rows
    // instead of throwing.
    const rows: unknown[] = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
    const list = rows.map(shopDynamicRow).filter((row): row is PostRow => row !== undefined);
    // The next marker is passed on even if unreadable rows were dropped, so a page may be shorter
    // than the answer and still lead to another.
    return { list, next: isRecord(answer) ? (answer.next as ListPage['next']) : undefined };
  }
}
