import { Component } from 'react';

import type { EventHandler, EventName, EventPayload } from '../events';
import {
  frameUnmount,
  holdEventListener,
  type ListenerHolder,
  type ListenerSubscription,
  removeAll,
  type StateUpdate,
} from './listenerSupport';

/**
 * A component whose event-hub subscriptions end with it: on unmount every held subscription is
 * removed, then the subclass's own `componentWillUnmount` runs, then the component counts as
 * unmounted and drops any further state update.
 */
export class ListenerComponent<P = object, S = object>
  extends Component<P, S>
  implements ListenerHolder
{
  listeners: (ListenerSubscription | null | undefined)[] = [];
  unmount = false;

  constructor(props: P) {
    super(props);
    frameUnmount(
      this,
      () => this.clearListener(),
      () => {
        this.unmount = true;
      },
    );
  }

  addListener<Name extends EventName>(
    eventName: Name,
    handler: EventHandler<EventPayload<Name>>,
  ): ListenerSubscription | undefined {
    return holdEventListener(this, eventName, handler);
  }

  /** Holds a subscription made elsewhere so that it ends with this component. */
  pushListener(subscription: ListenerSubscription | null | undefined): void {
    this.listeners.push(subscription);
  }

  clearListener(): void {
    removeAll(this);
  }

  override setState<K extends keyof S>(state: StateUpdate<P, S, K>, callback?: () => void): void {
    if (this.unmount) return;
    super.setState(state, callback);
  }
}
