/*
 * Ties event-hub subscriptions and state updates to the life of a pure component. The constructor
 * frames the unmount: subscriptions are cleared first, then the subclass's own
 * `componentWillUnmount` runs, and the `unmount` flag is set last. `setState` reads that flag.
 */
import { PureComponent } from 'react';

import type { EventHandler, EventName, EventPayload } from '../events';
import {
  frameUnmount,
  holdEventListener,
  type ListenerHolder,
  type ListenerSubscription,
  removeAll,
  type StateUpdate,
} from './listenerSupport';

/** `ListenerComponent` for components that redraw only on changed properties or state. */
export class ListenerPureComponent<P = object, S = object>
  extends PureComponent<P, S>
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

  clearListener(): void {
    removeAll(this);
  }

  override setState<K extends keyof S>(state: StateUpdate<P, S, K>, callback?: () => void): void {
    // The callback is dropped with the update, so nothing may rely on it after unmount.
    if (this.unmount) return;
    super.setState(state, callback);
  }
}
