import { RequestV2 } from '../http/RequestV2';

/** The kinds of push subscription: a new release's reminder, a shop's new items. */
export type PushSubscriptionKind = 'new-coming' | 'sku-shop';

export interface PushSubscriptionBody {
  target_type: PushSubscriptionKind;
  target_id_str: string;
}

const PATH = '/v1/notification/push/subscribe';

/** POST subscribes; DELETE with the same body unsubscribes. */
export const PushSubscriptionApi = {
  subscribe(body: PushSubscriptionBody) {
    return RequestV2.post(PATH, body);
  },

  unsubscribe(body: PushSubscriptionBody) {
    return RequestV2.delete(PATH, body);
  },
};
