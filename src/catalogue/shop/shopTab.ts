import type { ShopStore } from './ShopStore';

/** What the shop page hands every tab, besides the tab's own navigation. */
export interface ShopTabProps {
  shopId: string;
  shopStore: ShopStore;
  navigation?: { jumpTo?: (name: string) => void };
}
