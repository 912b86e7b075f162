import { emit, Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';

export interface AnimateModalCloseOptions {
  /** Close duration in ms; each modal falls back to its own when absent (or, for most, 0). */
  time?: number;
  page?: boolean;
}

/** Base of the animated popups: anything can close the open one without holding it. */
export class AnimateModalComponent<P = object, S = object> extends ListenerComponent<P, S> {
  // Heard by every open animated modal, so one call closes all of them.
  static close(options?: AnimateModalCloseOptions): void {
    emit(Events.AnimateModalClose, options ?? {});
  }
}
