import type { Goods } from '../core/records';

declare module '../core/events/EventMap' {
  interface EventMap {
    /** A buying request created or edited: the server's record of it. */
    BuyingCreated: { goods: Goods };
    /** An item for sale edited: the server's record of it. */
    UpdateGoods: { goods: Goods };
  }
}

export const MarketEvents = {
  BuyingCreated: 'BuyingCreated',
  UpdateGoods: 'UpdateGoods',
} as const;
