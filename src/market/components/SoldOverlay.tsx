/*
 * Covers its parent with a half-transparent white veil and centres a blurred band holding the sold
 * text on it; it takes no props and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CommonBlurView } from '../../kit/display';

export const SOLD_TEXT = '卖掉了';

/** The veil over a closed listing's picture. */
export function SoldOverlay() {
  // With `pointerEvents` set to none, presses fall through to whatever lies beneath the veil.
  return (
    <View style={styles.veil} pointerEvents="none" testID="sold-overlay">
      <CommonBlurView style={styles.band}>
        <Text style={styles.text}>{SOLD_TEXT}</Text>
      </CommonBlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  band: {
    height: 40.33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    overflow: 'hidden',
  },
  text: { fontSize: 16, fontWeight: 'bold', color: '#3C3C3C' },
});
