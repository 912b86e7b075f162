import type { ReactNode } from 'react';

import { LayoutRoot, onHostUnmount, type Remover } from './LayoutRoot';

export interface ToastOptions {
  /** Into the open modal's host when there is one (default true). */
  modal?: boolean;
  /** Called right after the automatic hide. */
  callback?: () => void;
}

type Timer = ReturnType<typeof setTimeout>;

// One pending hide per host, belonging to the toast in that host's slot: a new toast cancels the
// hide of the one it replaces, and leaves alone a toast that sits in another host.
const hideTimers = new Map<LayoutRoot | null, Timer>();

// A host that goes takes its toast with it: the hide, and its callback, no longer run.
onHostUnmount((host) => {
  clearTimeout(hideTimers.get(host));
  hideTimers.delete(host);
});

/**
 * Places a toast into the `toast` slot and hides it after `duration` ms (`defaultDuration` when
 * absent; 0 or null keeps it until it is replaced or removed). Returns its remover.
 */
export function placeTimedToast(
  element: ReactNode,
  duration: number | null | undefined,
  defaultDuration: number,
  options?: ToastOptions,
): Remover {
  const { host, remove } = LayoutRoot.place(
    LayoutRoot.TYPE.TOAST,
    element,
    options?.modal !== false,
  );
  const pending = hideTimers.get(host);
  if (pending !== undefined) {
    clearTimeout(pending);
    hideTimers.delete(host);
  }
  const ms = duration === undefined ? defaultDuration : duration;
  if (!ms) return remove;
  const timer = setTimeout(() => {
    if (hideTimers.get(host) === timer) hideTimers.delete(host);
    remove();
    options?.callback?.();
  }, ms);
  hideTimers.set(host, timer);
  return remove;
}
