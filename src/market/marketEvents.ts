import { Events } from '../core/events';

/** The market's events. Their payloads are declared with the app's events: the kit's goods lists follow them too. */
export const MarketEvents = {
  BuyingCreated: Events.BuyingCreated,
  UpdateGoods: Events.UpdateGoods,
} as const;
