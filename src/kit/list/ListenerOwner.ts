import type { EventHandler, EventName, EventPayload } from '../../core/events';

/** The component or screen whose lifetime a store's event subscriptions follow. */
export interface ListenerOwner {
  addListener<Name extends EventName>(
    name: Name,
    handler: EventHandler<EventPayload<Name>>,
  ): unknown;
}
