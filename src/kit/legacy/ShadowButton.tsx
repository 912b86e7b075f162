/*
 * Draws a row of content on a shadow card and wraps that card button so that it turns busy by
 * itself. The wrapper supplies loading and guards onPress, while the inner component only decides
 * what to draw. The caller's style goes to the row, and its corner radius is also copied to the
 * card so that the two can match.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PressableView } from '../base';
import { Shadow } from '../display';
import { PixelUtil } from '../theme';
import { createLoadingButton } from './createLoadingButton';

const { getPixel } = PixelUtil;

export interface ShadowCardButtonProps {
  onPress?: () => unknown;
  shadowColor?: ColorValue;
  /** Its border radius is also the card's corner radius. */
  style?: StyleProp<ViewStyle>;
  shadowStyle?: StyleProp<ViewStyle>;
  cardElevation?: number;
  disabled?: boolean;
  renderLoading?: () => ReactNode;
  loading?: boolean;
  children?: ReactNode;
}

/**
 * Refers to styles before its declaration, which works because this runs only at render time,
 * after the module has loaded.
 */
const defaultLoading = () => (
  <View style={styles.spinner}>
    <ActivityIndicator size="small" color="#FFF" />
  </View>
);

/** A white button on a card that casts a shadow; shows a spinner first while busy. */
function ShadowCardButton({
  onPress,
  shadowColor,
  style,
  shadowStyle,
  cardElevation = 4,
  disabled = false,
  renderLoading = defaultLoading,
  loading = false,
  children,
}: ShadowCardButtonProps) {
  // Flattening turns a style array into one object, where the radius can be read; a missing style
  // becomes an empty object. A radius of 12 is handed to the card, but a string such as "50%"
  // gives undefined.
  const flat = StyleSheet.flatten(style) ?? {};
  const cornerRadius = typeof flat.borderRadius === 'number' ? flat.borderRadius : undefined;
  const content = (
    <View style={[styles.row, flat]}>
      {loading ? renderLoading() : null}
      {children}
    </View>
  );
  // The disabled form has no pressable around it, so onPress cannot fire. The elevation, shadow
  // colour and shadowStyle are left out too.
  if (disabled) {
    return (
      <View accessibilityState={{ disabled: true }}>
        <Shadow cornerRadius={cornerRadius}>{content}</Shadow>
      </View>
    );
  }
  return (
    <PressableView accessibilityRole="button" onPress={onPress}>
      <Shadow
        cardElevation={cardElevation}
        cardMaxElevation={cardElevation}
        cornerRadius={cornerRadius}
        style={[{ shadowColor }, shadowStyle]}
      >
        {content}
      </Shadow>
    </PressableView>
  );
}

/** The shadow card button, busy while the promise its press returns runs. */
export const ShadowButton = createLoadingButton(ShadowCardButton);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF',
    paddingVertical: getPixel(8.33),
    paddingHorizontal: getPixel(10.67),
    borderRadius: 8,
  },
  spinner: { width: 18, alignItems: 'center', justifyContent: 'center' },
});
