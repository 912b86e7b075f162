import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import type { Sku } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { ListPage, PageParams } from '../../kit/list';
import { SkuApi, type SkuExploreQuery } from '../api/SkuApi';
import { newComingCategoryPreference } from '../category/NewComingCategoryPreference';
import { SkuListStore } from './SkuListStore';

export interface RecommendSkuListStoreOptions {
  type?: number;
  /** Replaces the requests in tests. */
  api?: Pick<typeof SkuApi, 'skuExplore'>;
}

/** Discovery's recommended catalogue items of one new-release category (0: all). */
export class RecommendSkuListStore extends SkuListStore<Sku> {
  type: number;

  private readonly api: NonNullable<RecommendSkuListStoreOptions['api']>;
  // The first page waits for the remembered category, so a choice made on an earlier visit holds
  // even when the store is made before the stored value has been read.
  private readonly ready: Promise<void>;
  private chosen = false;

  constructor(options: RecommendSkuListStoreOptions = {}) {
    super();
    this.api = options.api ?? SkuApi;
    this.type = newComingCategoryPreference.getNewComingCategory(options);
    makeObservable(this, { type: observable, changeUpdate: actionBound });
    this.ready = newComingCategoryPreference.load().then(() => {
      if (this.chosen) return;
      runInAction(() => (this.type = newComingCategoryPreference.getNewComingCategory(options)));
    });
  }

  override async onRequest(params?: PageParams): Promise<ListPage<Sku>> {
    await this.ready;
    const query: SkuExploreQuery = { type: this.type };
    const page = params?.page;
    if (page !== undefined && page !== null && page !== '' && page !== false) query.page = page;
    const answer: unknown = await this.api.skuExplore(query);
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed page');
    return { list: answer.data as Sku[], next: answer.next as ListPage['next'] };
  }

  /** Takes (and remembers) the category, empties the list and reloads it with the pull look. */
  changeUpdate({ type }: { type?: number } = {}): Promise<void> {
    if (type !== undefined) this.type = type;
    this.chosen = true;
    newComingCategoryPreference.setNewComingCategory(this.type);
    this.clearData();
    return this.handleRefresh('refresh');
  }
}
