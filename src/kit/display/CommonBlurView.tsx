import type { ReactNode } from 'react';
import { Platform, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';

export interface CommonBlurViewProps {
  blurAmount?: number;
  /** Android settings of the blur; Android draws a plain container, so they have no effect there. */
  blurRadius?: number;
  downsampleFactor?: number;
  overlayColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A light blur behind its children on iOS; a plain container on Android. */
export function CommonBlurView({
  blurAmount = 15,
  blurRadius: _radius = 25,
  downsampleFactor: _downsample = 10,
  overlayColor: _overlay = 'transparent',
  style,
  children,
}: CommonBlurViewProps) {
  if (Platform.OS !== 'ios') return <View style={style}>{children}</View>;
  return (
    <BlurView tint="light" intensity={blurAmount} style={style}>
      {children}
    </BlurView>
  );
}
