/*
 * Draws the fixed-size confirm button used by the community rows and by the card for no community,
 * with a press effect of type "scale".
 */
import { StyleSheet, View } from 'react-native';

import { PressableView, Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface ConfirmChipButtonProps {
  /**
   * Optional: without a handler the chip looks the same, but a press reports nothing.
   */
  onPress?: () => void;
}

/** The small "确定" chip that makes a choice in the community picker. */
export function ConfirmChipButton({ onPress }: ConfirmChipButtonProps) {
  return (
    <PressableView accessibilityRole="button" type="scale" value={0.9} onPress={onPress}>
      <View style={styles.chip}>
        <Text style={styles.text}>确定</Text>
      </View>
    </PressableView>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: getPixel(50),
    height: getPixel(30),
    borderRadius: 8,
    backgroundColor: V.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 13 },
});
