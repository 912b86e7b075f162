import { useEffect, useState } from 'react';

import type { GestureKit } from './gestureKitType';
import { gestureKitNow, loadGestureKit } from './loadGestureKit';

/** The gesture chunk for a component: at once when it is there, else after it has arrived. */
export function useGestureKit(): GestureKit | undefined {
  const [kit, setKit] = useState(gestureKitNow);
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadGestureKit().then(
      (loaded) => {
        if (live) setKit(loaded);
      },
      (error: unknown) => console.warn('[gesture] chunk not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}
