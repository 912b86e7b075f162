/*
 * Draws a centred row of bars showing how far onboarding has come. Bars count from 0 and `step`
 * from 1, so `i < step` lights the current bar too: step 2 of 3 lights bars 0 and 1 and leaves bar
 * 2 dim.
 */
import { StyleSheet, View } from 'react-native';

import { PixelUtil, V } from '../../kit/theme';

export interface ActivationStepIndicatorProps {
  /** The step shown now, from 1; it and every step before it are lit. */
  step: number;
  /**
   * The default of 3 matches the length of `ACTIVATION_STEPS`.
   */
  count?: number;
}

/** One bar per onboarding step. */
export function ActivationStepIndicator({ step, count = 3 }: ActivationStepIndicatorProps) {
  return (
    <View style={styles.row} testID="activation-steps">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i < step ? 'activation-step-lit' : 'activation-step-dim'}
          style={[styles.bar, i < step && styles.lit]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bar: {
    width: PixelUtil.getPixel(40),
    height: PixelUtil.getPixel(4),
    borderRadius: PixelUtil.getRadiusPixel(4),
    marginHorizontal: PixelUtil.getPixel(6),
    backgroundColor: '#F7F7F7',
  },
  lit: { backgroundColor: V.primaryColor },
});
