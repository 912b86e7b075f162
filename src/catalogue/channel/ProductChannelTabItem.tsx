/*
 * Draws one pressable header title with an underline below it. Two separate inputs drive its look:
 * `active` switches the text style and the selected state at once, while `opacityAnimate` fades
 * the underline gradually.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface ProductChannelTabItemProps {
  /**
   * Does not affect the underline: an inactive title still shows a full bar unless the caller
   * passes an opacity.
   */
  active?: boolean;
  /** The underline's opacity, following the pager; fully shown by default. */
  opacityAnimate?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

/** A title of the channel's (and the shop's) header tabs, with the underline that fades in. */
export function ProductChannelTabItem({
  active = false,
  opacityAnimate = 1,
  onPress,
  testID,
  children,
}: ProductChannelTabItemProps) {
  return (
    <PressableView
      type="fade"
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      testID={testID}
      style={styles.item}
    >
      <Text style={active ? styles.activeText : styles.text}>{children}</Text>
      <Animated.View style={[styles.bar, { opacity: opacityAnimate }]} />
    </PressableView>
  );
}

/**
 * The active title is one size larger. The channel's bar aligns its items at the bottom, so the
 * extra height goes upwards and the underlines stay level.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingHorizontal: getPixel(10), paddingTop: getPixel(6) },
  text: { fontSize: 17, color: '#3C3C3C' },
  activeText: { fontSize: 18, fontWeight: '900', color: '#000' },
  bar: {
    marginTop: getPixel(4),
    width: getPixel(25),
    height: getPixel(4),
    borderRadius: 2,
    backgroundColor: V.primaryColor,
  },
});
