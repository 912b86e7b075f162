import type * as Catalogue from '../../catalogue';
import { partsPort } from '../../kit/lazy';

/**
 * The catalogue's item list store and card the in-shop search draws. They ride in the catalogue
 * chunk, which the search chunk does not carry (two chunks sharing code would put it in the code
 * loaded at start): the app hands them in when it loads the search page.
 */
export interface SearchCatalogueParts {
  createShopProductStore: (
    options: Catalogue.ShopProductListStoreOptions,
  ) => Catalogue.ShopProductListStore;
  CommunityProductItem: typeof Catalogue.CommunityProductItem;
}

const port = partsPort<SearchCatalogueParts>('search catalogue parts');

export const setSearchCatalogueParts = (parts: SearchCatalogueParts): void => port.set(parts);

export const CommunityProductItem = port.component('CommunityProductItem');

export function createShopProductStore(
  options: Catalogue.ShopProductListStoreOptions,
): Catalogue.ShopProductListStore {
  const parts = port.get();
  if (!parts) throw new Error('the catalogue is not loaded');
  return parts.createShopProductStore(options);
}
