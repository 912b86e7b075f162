import { LayoutAnimation, type LayoutAnimationConfig, Platform, UIManager } from 'react-native';

declare const global: { RN$Bridgeless?: boolean };

// The new architecture animates layout on Android unconditionally, and its switch only warns.
const hasAndroidSwitch = () => Platform.OS === 'android' && global.RN$Bridgeless !== true;

function changeAnimationEnabled(enabled = false): void {
  if (hasAndroidSwitch()) UIManager.setLayoutAnimationEnabledExperimental?.(enabled);
}

/** Asks the platform to animate the next layout change. */
export const LayoutAnimationUtil = {
  configureNext(
    preset: LayoutAnimationConfig = LayoutAnimation.Presets.easeInEaseOut,
    enableAndroid = false,
  ): void {
    if (enableAndroid) changeAnimationEnabled(true);
    LayoutAnimation.configureNext(preset);
  },

  /** The platform has no way to drop a pending animation; an empty one replaces it. */
  clear(): void {
    LayoutAnimation.configureNext({ duration: 0 });
  },

  changeAnimationEnabled,
};
