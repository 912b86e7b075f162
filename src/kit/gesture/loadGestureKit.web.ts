import type { GestureKit } from './gestureKitType';

let kit: GestureKit | undefined;
let pending: Promise<GestureKit> | undefined;

/** The gesture chunk once it has arrived; until then nothing. */
export function gestureKitNow(): GestureKit | undefined {
  return kit;
}

/** Fetches the gesture chunk once; a failed fetch is tried again on the next call. */
export function loadGestureKit(): Promise<GestureKit> {
  pending ??= import('./GestureKit').then(
    (module) => (kit = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
