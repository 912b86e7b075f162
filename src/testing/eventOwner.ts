import { addListener, type EventSubscription } from '../core/events';
import type { ListenerOwner } from '../kit/list';

/** An owner whose subscriptions end with `end`, as a screen's end when it unmounts. */
export function eventOwner(): ListenerOwner & { end(): void } {
  const subscriptions: EventSubscription[] = [];
  return {
    addListener: ((name: never, handler: never) => {
      const subscription = addListener(name, handler);
      subscriptions.push(subscription);
      return subscription;
    }) as ListenerOwner['addListener'],
    end: () => subscriptions.forEach((s) => s.remove()),
  } as ListenerOwner & { end(): void };
}
