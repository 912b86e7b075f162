import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../base';
import { V } from '../theme';
import { LayoutRoot, type Remover } from './LayoutRoot';
import { placeTimedToast, type ToastOptions } from './placeTimedToast';

export type { ToastOptions };

interface Props {
  text: string;
  loading?: boolean;
}

/** A short message over everything else in its host; placed through the static calls. */
export class Toast extends Component<Props> {
  /** Shows `text` for `duration` ms (default 2000; 0 or null: until replaced or cleared). */
  static show(text: string, duration?: number | null, options?: ToastOptions): void {
    placeTimedToast(<Toast text={text} />, duration, 2000, options);
  }

  /** The same pill with a spinner, for 20000 ms unless told; returns its remover. */
  static loading(text = '加载中...', duration?: number | null, options?: ToastOptions): Remover {
    return placeTimedToast(<Toast text={text} loading />, duration, 20000, options);
  }

  /** Empties the global host's toast slot. */
  static clear(): void {
    LayoutRoot.removeComponent(LayoutRoot.TYPE.TOAST);
  }

  render() {
    const { text, loading } = this.props;
    return (
      <View style={styles.place} pointerEvents="none">
        <View style={styles.pill}>
          {loading ? <ActivityIndicator size="small" color="#fff" style={styles.spinner} /> : null}
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    );
  }
}

export const toastPlace = StyleSheet.create({
  // Centred across the window, bottom edge half a window above the bottom, over the rest of the host.
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '50%',
    alignItems: 'center',
    paddingHorizontal: 20,
    zIndex: 1000,
  },
  inner: { paddingVertical: 10, paddingHorizontal: 20 },
});

const styles = StyleSheet.create({
  place: toastPlace.place,
  pill: {
    ...toastPlace.inner,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  spinner: { marginRight: 4 },
  text: { color: V.whiteColor },
});
