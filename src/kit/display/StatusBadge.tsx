/*
 * Draws a small rounded badge centred in a container view: a bare dot when there is nothing to
 * show, or a pill holding the value as text. The inner element is a Pressable when onPress is
 * given and a plain View otherwise, unless the caller names a Component. Remaining props pass
 * through to that element, except status, theme and textProps, which are taken out first.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../base';
import { V } from '../theme';

export type BadgeStatus = 'primary' | 'success' | 'warning' | 'error';

export interface StatusBadgeProps {
  size?: number;
  color?: ColorValue;
  borderColor?: ColorValue;
  /** Replaces the default shape as a whole. */
  badgeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  value?: ReactNode;
  onPress?: () => void;
  Component?: ComponentType<any>;
  containerStyle?: StyleProp<ViewStyle>;
  status?: BadgeStatus;
  theme?: unknown;
  textProps?: TextProps;
  [prop: string]: unknown;
}

/**
 * The number 0 counts as nothing to show, but the string '0' does not and is drawn.
 */
const isEmpty = (value: ReactNode) => value == null || value === '' || value === 0;

/** A pill or dot, with the value inside when there is one. */
export function StatusBadge({
  size = 7,
  color = V.primaryColor,
  borderColor = color,
  badgeStyle,
  textStyle,
  value,
  onPress,
  Component = onPress ? Pressable : View,
  containerStyle,
  status: _status,
  theme: _theme,
  textProps: _textProps,
  ...rest
}: StatusBadgeProps) {
  // minWidth, not width, lets the dot widen around a value while its height stays at size; size 7
  // gives a radius of 3.5.
  const shape = badgeStyle ?? {
    backgroundColor: color,
    borderColor,
    minWidth: size,
    height: size,
    borderRadius: size / 2,
  };
  return (
    <View style={containerStyle}>
      <Component {...rest} onPress={onPress} style={[styles.badge, shape]}>
        {isEmpty(value) ? null : <Text style={[styles.text, textStyle]}>{value}</Text>}
      </Component>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: 12, color: 'white', paddingHorizontal: 4 },
});
