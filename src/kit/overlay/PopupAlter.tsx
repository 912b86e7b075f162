import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LayoutRoot } from './LayoutRoot';
import { placeTimedToast, type ToastOptions } from './placeTimedToast';
import { toastPlace } from './Toast';

/** A toast of any content, which brings its own look. */
export const PopupAlter = {
  /** Shows `content` for `duration` ms (default 2000; 0 or null: until replaced or cleared). */
  show(content: ReactNode, duration?: number | null, options?: ToastOptions): void {
    placeTimedToast(
      <View style={toastPlace.place} pointerEvents="box-none">
        <View style={toastPlace.inner}>{content}</View>
      </View>,
      duration,
      2000,
      options,
    );
  },

  /** Empties the global host's toast slot. */
  clear(): void {
    LayoutRoot.removeComponent(LayoutRoot.TYPE.TOAST);
  },
};
