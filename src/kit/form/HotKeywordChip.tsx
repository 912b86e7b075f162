/*
 * Draws one suggestion as a filled, rounded chip and hands its tap to the caller's `onPress`. The
 * chip holds no state; its margin and corner radius go through `PixelUtil`, while its padding and
 * font size are plain numbers.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PressableView, Text } from '../base';
import { PixelUtil, V } from '../theme';

export interface HotKeywordChipProps {
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** A search suggestion chip that fades while pressed. */
export function HotKeywordChip({ children, onPress, testID }: HotKeywordChipProps) {
  return (
    <PressableView
      type="fade"
      onPress={onPress}
      testID={testID}
      containerStyle={styles.outer}
      style={styles.chip}
    >
      <Text style={styles.text}>{children}</Text>
    </PressableView>
  );
}

/**
 * The margin sits on the outer container, so the gap between neighbouring chips lies outside the
 * filled box.
 */
const styles = StyleSheet.create({
  outer: { margin: PixelUtil.getPixel(5) },
  chip: {
    backgroundColor: V.bgWhite,
    borderRadius: PixelUtil.getRadiusPixel(8),
    paddingLeft: 9,
    paddingRight: 9,
    paddingTop: 7,
    paddingBottom: 8,
  },
  text: { fontSize: 13, color: V.descColor },
});
