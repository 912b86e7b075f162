import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { CommonBlurView } from '../../kit/display';
import { ScaleAnimateModal } from '../../kit/modal';

export interface TipModalOptions {
  /** How long the tip stays, in ms. */
  time?: number;
}

export const TIP_DEFAULT_MS = 2000;

/** A short notice at the centre of the current page that goes by itself. */
export const TipModal = {
  /** Shows the tip; the returned close takes it away early and ends its timer. */
  popup(content: ReactNode, options?: TipModalOptions): () => void {
    const remove = ScaleAnimateModal.popup(
      <CommonBlurView blurAmount={20} style={styles.box}>
        <Text style={styles.text} testID="tip-modal">
          {content}
        </Text>
      </CommonBlurView>,
      { page: true, backgroundColor: 'transparent' },
    );
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      remove();
    }, options?.time ?? TIP_DEFAULT_MS);
    return () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      remove();
    };
  },
};

const styles = StyleSheet.create({
  box: {
    maxWidth: 280,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Platform.OS === 'ios' ? undefined : '#d7d7d7',
  },
  text: { fontSize: 15, fontWeight: 'bold', color: '#303030', textAlign: 'center' },
});
