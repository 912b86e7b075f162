import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import type { Sku } from '../../core/records';
import type { ListenerOwner, PagedListStore } from '../../kit/list';
import { partsPort } from '../../kit/lazy';

/** What the Discovery tab does with its store of recommended items. */
export interface RecommendSkuStore extends PagedListStore<Sku> {
  /** The new-release category shown, 0 for all. */
  type: number;
  /** Takes the chosen category and reloads from the first page. */
  changeUpdate(change: { type?: number }): unknown;
  listenerEvent(owner: ListenerOwner): void;
}

/**
 * The catalogue's recommended-item store and category filter, drawn by the Discovery tab. The
 * catalogue stands above the feed (its pages draw the feed's cards), so the app hands these in
 * when it loads the Discovery tab.
 */
export interface DiscoveryCatalogueParts {
  /** `api` replaces the store's requests in tests. */
  createRecommendSkuStore(options?: { api?: object }): RecommendSkuStore;
  NewComingCategoryFilter: ComponentType<{
    store: Pick<RecommendSkuStore, 'type' | 'changeUpdate'>;
    color?: ColorValue;
  }>;
}

const port = partsPort<DiscoveryCatalogueParts>('Discovery catalogue parts');

export const setDiscoveryCatalogueParts = (parts: DiscoveryCatalogueParts): void => port.set(parts);

export const NewComingCategoryFilter = port.component('NewComingCategoryFilter');

export function createRecommendSkuStore(options?: { api?: object }): RecommendSkuStore {
  const parts = port.get();
  if (!parts) throw new Error('the Discovery catalogue parts were not handed in');
  return parts.createRecommendSkuStore(options);
}
