/*
 * Draws one label of a tab bar with an indicator bar under the active one. The label and the
 * indicator each come from a render function that the caller may replace; both receive the active
 * flag, and the result is wrapped in a plain view while active or a pressable one while idle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PressableView, Text } from '../base';
import { PixelUtil, S } from '../theme';

const { getPixel } = PixelUtil;

export interface TabBarContent {
  active: boolean;
  textStyle: StyleProp<TextStyle>;
  children?: ReactNode;
}

export interface TabBarButtonProps {
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Called as a plain function during render, not mounted as a component, so hooks inside it would
   * belong to TabBarButton.
   */
  renderContent?: (content: TabBarContent) => ReactNode;
  renderActive?: (active: boolean) => ReactNode;
  children?: ReactNode;
}

/**
 * The caller's textStyle comes last, so its fontSize overrides the 20 of an active label or the 15
 * of an idle one.
 */
function defaultContent({ active, textStyle, children }: TabBarContent) {
  return (
    <Text
      style={[
        styles.label,
        active ? [styles.activeLabel, S.fontAlibabaPuHuiTiB] : styles.idleLabel,
        textStyle,
      ]}
    >
      {children}
    </Text>
  );
}

function defaultIndicator(active: boolean) {
  return active ? <View style={[styles.bar, S.bgPrimary]} /> : null;
}

/** A tab label underlined while active; the active tab takes no press. */
export function TabBarButton({
  active = false,
  onPress,
  style,
  textStyle = {},
  renderContent = defaultContent,
  renderActive = defaultIndicator,
  children,
}: TabBarButtonProps) {
  const inner = (
    <>
      {renderContent({ active, textStyle, children })}
      {renderActive(active)}
    </>
  );
  if (active) return <View style={[styles.box, style]}>{inner}</View>;
  return (
    <PressableView onPress={onPress} style={[styles.box, style]}>
      {inner}
    </PressableView>
  );
}

const styles = StyleSheet.create({
  box: {
    width: getPixel(60),
    height: getPixel(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#4C4C4C' },
  activeLabel: { fontSize: 20 },
  idleLabel: { fontSize: 15 },
  bar: {
    position: 'absolute',
    bottom: 0,
    width: getPixel(13),
    height: getPixel(4),
    borderRadius: 10,
  },
});
