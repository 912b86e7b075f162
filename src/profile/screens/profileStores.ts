/*
 * Builds the stores behind one profile page and states what the page may ask of a list store. The
 * page holds one set for the user shown and reads works, goods and favourites through the same
 * interface, so it can switch tabs without caring which class is behind them.
 */
import type { ListenerOwner, Row } from '../../kit/list';
import type { ListOptions } from '../stores/listOptions';
import { UserDynamicListStore } from '../stores/UserDynamicListStore';
import { UserFavoriteListStore } from '../stores/UserFavoriteListStore';
import { UserGoodsListStore } from '../stores/UserGoodsListStore';
import { WardrobeInfoStore } from '../wardrobe/WardrobeInfoStore';

type Id = number | string;

/** What the page asks of a tab's list store. */
export interface TabStore {
  readonly data: readonly Row[];
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly noData: boolean;
  readonly hasMore: boolean;
  readonly type?: number;
  handleRefresh(): Promise<void>;
  /**
   * Unlike handleRefresh, this resolves with whether the rows arrived, which the page's refresh
   * notice depends on.
   */
  handleRefreshResult(kind?: 'refresh'): Promise<boolean>;
  handleNext(): Promise<unknown>;
  getListOptions(): ListOptions<any>;
  getKey?(): string;
  changeType?(type: number): void;
  listenerEvent?(owner?: ListenerOwner | null): void;
}

export interface ProfileStores {
  works: UserDynamicListStore;
  goods: UserGoodsListStore;
  /** Only on the own tab `My`. */
  favorites?: UserFavoriteListStore;
  wardrobe: WardrobeInfoStore;
}

/** The page's list and showcase stores for the user shown. */
export function createProfileStores(id: Id, isSelfRoute: boolean): ProfileStores {
  // Each call makes new stores, all given the same user id.
  return {
    works: new UserDynamicListStore({ id }),
    goods: new UserGoodsListStore({ id }),
    favorites: isSelfRoute ? new UserFavoriteListStore({ id }) : undefined,
    wardrobe: new WardrobeInfoStore({ id }),
  };
}
