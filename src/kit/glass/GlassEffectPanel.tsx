import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CommonBlurView } from '../display';
import { PixelUtil } from '../theme';

const { getPixel } = PixelUtil;

export interface GlassEffectPanelProps {
  /** A blurred panel (iOS only; elsewhere the panel is plain either way). */
  blur?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const noop = () => {};

/** The rounded translucent panel the glass popups are drawn on; taps on it stay on it. */
export function GlassEffectPanel({ blur = true, style, children }: GlassEffectPanelProps) {
  const panelStyle = [styles.panel, style];
  return (
    <Pressable accessible={false} onPress={noop}>
      {blur ? (
        <CommonBlurView style={panelStyle}>{children}</CommonBlurView>
      ) : (
        <View style={panelStyle}>{children}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Platform.OS === 'ios' ? 'rgba(255, 255, 255, 0.9)' : '#F7F7F7',
    borderRadius: 37,
    width: getPixel(390),
    marginBottom: getPixel(30),
  },
});
