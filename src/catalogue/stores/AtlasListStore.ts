import { makeObservable, observable } from 'mobx';

import { DynamicListStore, type ListPage, type PageParams } from '../../kit/list';
import { ProductChannelApi } from '../api/ProductChannelApi';
import { skuDressPage, type SkuDressRow } from './skuDressPage';

export interface AtlasListStoreOptions {
  /** `hash_id` of the catalogue item. */
  id: string;
  /** The item's requests; the app's API object by default. */
  api?: Pick<typeof ProductChannelApi, 'dresses'>;
}

/** Every post tagged with a catalogue item that has pictures, in the server's own order. */
export class AtlasListStore extends DynamicListStore<SkuDressRow> {
  id: string;
  private readonly api: Pick<typeof ProductChannelApi, 'dresses'>;

  constructor({ id, api = ProductChannelApi }: AtlasListStoreOptions) {
    super();
    this.id = typeof id === 'string' ? id : '';
    this.api = api;
    makeObservable(this, { id: observable });
  }

  // Paging only: unlike the item's 详情 grid, the atlas asks for no sort.
  override onRequest(params?: PageParams): Promise<ListPage<SkuDressRow>> {
    return skuDressPage(this.id, params, undefined, this.api);
  }
}
