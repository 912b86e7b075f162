import type { ComponentType } from 'react';

import type { Community, Goods, NewComing } from '../core/records';
import type { ListenerOwner, PagedListStore, Row } from '../kit/list';
import { partsPort } from '../kit/lazy';

/** A new release as the 上新 tab's card of the day reads it. */
export type TodayNewComing = Pick<NewComing, 'hash_id' | 'images' | 'goods_id'>;

type TabCommunity = Pick<Community, 'id'> & Partial<Community>;

/** What the 交易 tab does with its goods store. */
export interface TradeTabStore extends PagedListStore<Goods> {
  listenerEvent(owner: ListenerOwner): void;
}

/** What the 上新 tab does with its catalogue-item store. */
export interface ProductTabStore extends PagedListStore<Row> {
  readonly community: TabCommunity;
  sort: string;
  changeSort(key: string): Promise<void>;
  todayNewComings: TodayNewComing[];
  fetchToday(): Promise<void>;
  listenerEvent(owner: ListenerOwner): void;
}

/**
 * The market's and the catalogue's stores and cards that the community's 交易 and 上新 tabs show.
 * Both features stand above the community (their pages carry the community's posts and
 * comments), so the app hands these in when it loads the community screens.
 */
export interface CommunityShopParts {
  createTradeStore(props: { community: TabCommunity }): TradeTabStore;
  createProductStore(props: { community: TabCommunity; key?: string }): ProductTabStore;
  TradeRow: ComponentType<{ goods: Goods }>;
  ProductRow: ComponentType<{ product: Row }>;
}

const port = partsPort<CommunityShopParts>('community shop parts');

export const setShopParts = (parts: CommunityShopParts): void => port.set(parts);

export const TradeRow = port.component('TradeRow');
export const ProductRow = port.component('ProductRow');

export function shopParts(): CommunityShopParts {
  const parts = port.get();
  if (!parts) throw new Error('the community shop parts were not handed in');
  return parts;
}
