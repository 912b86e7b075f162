import type * as Market from '../market';
import { partsPort } from '../kit/lazy';

/**
 * The market's goods search store and grid that the channel's 出售 tab shows. They ride in the
 * market's chunk, which the catalogue chunk does not carry (two chunks sharing code would put it
 * in the code loaded at start): the app hands them in when it loads the catalogue's detail pages.
 */
export interface CatalogueMarketParts {
  createGoodsSearchStore: (props: Market.IdleGoodsSearchStoreProps) => Market.IdleGoodsSearchStore;
  GoodsGridList: typeof Market.GoodsGridList;
}

const port = partsPort<CatalogueMarketParts>('catalogue market parts');

export const setMarketParts = (parts: CatalogueMarketParts): void => port.set(parts);

export const GoodsGridList = port.component('GoodsGridList');

/** The goods search store of a catalogue item's goods. */
export function createGoodsSearchStore(
  props: Market.IdleGoodsSearchStoreProps,
): Market.IdleGoodsSearchStore {
  const parts = port.get();
  if (!parts) throw new Error('the market parts are not loaded');
  return parts.createGoodsSearchStore(props);
}
