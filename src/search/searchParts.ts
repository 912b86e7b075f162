import type * as Catalogue from '../catalogue';
import type * as Feed from '../feed';
import type * as Market from '../market';
import type * as Profile from '../profile';
import type { PagedListStoreOptions } from '../kit/list';
import { partsPort } from '../kit/lazy';

/**
 * The feed's, the market's, the catalogue's and the profile's parts the result tabs draw. They ride in chunks of
 * their own, which the search chunk does not carry (chunks sharing code would put it in the code
 * loaded at start): the app hands them in when it loads the search page.
 */
export interface SearchParts {
  DressFlatList: typeof Feed.DressFlatList;
  renderDynamicRow: typeof Feed.renderDynamicRow;
  GoodsCard: typeof Market.GoodsCard;
  createGoodsStore(props: { keyword: string }): Market.IdleGoodsSearchStore;
  CommunityProductItem: typeof Catalogue.CommunityProductItem;
  createSkuStore(options: PagedListStoreOptions<Catalogue.SkuRow>): Catalogue.SkuListStore;
  UserList: typeof Profile.UserList;
}

const port = partsPort<SearchParts>('search parts');

export const setSearchParts = (parts: SearchParts): void => port.set(parts);

export const DressFlatList = port.component('DressFlatList');
export const GoodsCard = port.component('GoodsCard');
export const CommunityProductItem = port.component('CommunityProductItem');
export const UserList = port.component('UserList');

export function searchParts(): SearchParts {
  const parts = port.get();
  if (!parts) throw new Error('the search parts were not handed in');
  return parts;
}
