import type { Component } from 'react';

import {
  addListener as subscribe,
  type EventHandler,
  type EventName,
  type EventPayload,
} from '../events';

/** Anything that can be ended: an event-hub subscription, a keyboard listener, ... */
export interface ListenerSubscription {
  remove?: () => void;
}

export type StateUpdate<P, S, K extends keyof S> =
  ((prevState: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null) | (Pick<S, K> | S | null);

/** What both listener base classes hold. */
export interface ListenerHolder {
  listeners: (ListenerSubscription | null | undefined)[];
  unmount: boolean;
}

export function holdEventListener<Name extends EventName>(
  holder: ListenerHolder,
  eventName: Name,
  handler: EventHandler<EventPayload<Name>>,
): ListenerSubscription | undefined {
  try {
    const subscription = subscribe(eventName, handler);
    holder.listeners.push(subscription);
    return subscription;
  } catch {
    // A component without its subscription still works; it only misses updates.
    return undefined;
  }
}

export function removeAll(holder: ListenerHolder): void {
  for (const subscription of holder.listeners) {
    if (typeof subscription?.remove === 'function') subscription.remove();
  }
}

/**
 * Puts `before` in front of the component's unmount step and `after` behind it. React looks the
 * step up on the instance, so a subclass's own `componentWillUnmount` (which needs no `super`
 * call) is the one found here and runs in between. The step is assigned rather than redefined so
 * that an observer wrapper's own unmount work still runs.
 */
export function frameUnmount(
  component: Component<any, any>,
  before: () => void,
  after?: () => void,
): void {
  const own = component.componentWillUnmount;
  component.componentWillUnmount = function framedUnmount() {
    before();
    try {
      own?.call(component);
    } finally {
      after?.();
    }
  };
}
