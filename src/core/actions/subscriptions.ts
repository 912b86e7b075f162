import { PushSubscriptionApi, type PushSubscriptionKind } from '../api';
import { emit, Events } from '../events';
import type { Envelope } from '../http';
import { notifyPrompt, ui } from '../ui';
import { requireId } from './content/ids';
import { singleFlight } from '../utils/singleFlight';
import { deviceActions, NOTIFICATIONS_REFUSED } from './device';

/** Push subscriptions to a release's reminder or a shop's new items; the server keeps them. */
export const PushSubscribeService = {
  /**
   * Switches the subscription and, once the server agrees, emits "Subscribe:Push" so that every
   * list showing the item updates its bell. One request per target at a time.
   */
  async subscribe(hashId: string, on: boolean, kind: PushSubscriptionKind): Promise<Envelope> {
    const id = String(requireId(hashId));
    return singleFlight(`push-subscribe:${kind}:${id}`, async () => {
      const body = { target_type: kind, target_id_str: id };
      const answer = on
        ? await PushSubscriptionApi.subscribe(body)
        : await PushSubscriptionApi.unsubscribe(body);
      emit(Events.SubscribePush, { id, status: on, type: kind });
      return answer;
    });
  },
};

/**
 * A release's reminder. With notifications blocked it opens the notification prompt, subscribes
 * nothing (also not once they are allowed) and rejects, so the caller's busy state ends. The
 * whole flow is one at a time per release: a double tap opens one prompt or sends one request.
 */
function handleNewComingSubscription(hashId: string, on: boolean): Promise<Envelope> {
  return singleFlight(`new-coming-reminder:${String(hashId)}`, async () => {
    try {
      await deviceActions.checkNotifications();
    } catch {
      notifyPrompt.toastOpenNotification();
      throw new Error(NOTIFICATIONS_REFUSED);
    }
    const answer = await PushSubscribeService.subscribe(hashId, on, 'new-coming');
    emit(Events.SubscriptionNewComing, { id: hashId, status: on });
    if (answer.message) ui.toast(answer.message);
    return answer;
  });
}

export const subscriptionActions = { handleNewComingSubscription };
