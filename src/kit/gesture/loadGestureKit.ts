import type { GestureKit } from './gestureKitType';

let kit: GestureKit | undefined;

/** On devices the app is one bundle: the module is evaluated on first use. */
export function gestureKitNow(): GestureKit | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  kit ??= require('./GestureKit') as GestureKit;
  return kit;
}

export function loadGestureKit(): Promise<GestureKit> {
  return Promise.resolve(gestureKitNow() as GestureKit);
}
