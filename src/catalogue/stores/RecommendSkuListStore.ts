// STAND-IN: the catalogue's recommended catalogue-item store
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { FavoriteEvent } from '../../core/events';
import type { Sku } from '../../core/records';
import { type ListenerOwner, type ListPage, type PageParams, PagedListStore } from '../../kit/list';
import { SkuApi, type SkuExploreQuery } from '../api/SkuApi';
import { newComingCategoryPreference } from '../category/NewComingCategoryPreference';

export interface RecommendSkuListStoreOptions {
  type?: number;
  api?: Pick<typeof SkuApi, 'skuExplore'>;
}

/** Recommended catalogue items of one category, rows keyed by `hash_id`. */
export class RecommendSkuListStore extends PagedListStore<Sku> {
  type: number;

  private readonly api: NonNullable<RecommendSkuListStoreOptions['api']>;
  // The first page waits for the remembered category, so a choice made on an earlier visit holds.
  private readonly ready: Promise<void>;
  private chosen = false;

  constructor(options: RecommendSkuListStoreOptions = {}) {
    super({ key: 'hash_id' });
    this.api = options.api ?? SkuApi;
    this.type = newComingCategoryPreference.getNewComingCategory(options);
    makeObservable(this, { type: observable, changeUpdate: action, handleFavorite: action });
    this.changeUpdate = this.changeUpdate.bind(this);
    this.handleFavorite = this.handleFavorite.bind(this);
    this.ready = newComingCategoryPreference.load().then(() => {
      if (this.chosen) return;
      runInAction(() => (this.type = newComingCategoryPreference.getNewComingCategory(options)));
    });
  }

  async onRequest(params?: PageParams): Promise<ListPage<Sku>> {
    await this.ready;
    const query: SkuExploreQuery = { type: this.type };
    const page = params?.page;
    if (page !== undefined && page !== null && page !== false) query.page = page;
    const answer = await this.api.skuExplore(query);
    return { list: Array.isArray(answer?.data) ? answer.data : [], next: answer?.next };
  }

  /** Remembers the category and loads its first page; resolves when that has ended. */
  changeUpdate({ type }: { type?: number }): Promise<void> {
    if (type !== undefined) {
      this.chosen = true;
      this.type = type;
      newComingCategoryPreference.setNewComingCategory(type);
    }
    this.clearData();
    return this.handleRefresh('refresh');
  }

  handleFavorite({ id, likeStatus }: FavoriteEvent): void {
    for (const row of this.data) {
      if (row.hash_id !== id) continue;
      row.liked = likeStatus;
      row.like_count = (row.like_count ?? 0) + (likeStatus ? 1 : -1);
    }
  }

  listenerEvent(owner: ListenerOwner): void {
    owner.addListener('Favorite', this.handleFavorite);
  }
}
