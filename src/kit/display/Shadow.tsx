import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface ShadowProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  cardElevation?: number;
  /** Kept for callers of the card-view options; the platform view has a single elevation. */
  cardMaxElevation?: number;
  cornerRadius?: number;
  useCompatPadding?: boolean;
  cornerOverlap?: boolean;
}

/** A card that casts an elevation shadow (Android), or the style's own shadow (iOS). */
export function Shadow({
  style,
  children,
  cardElevation,
  cardMaxElevation: _max,
  cornerRadius,
  useCompatPadding: _compat,
  cornerOverlap: _overlap,
  ...rest
}: ShadowProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const radius = cornerRadius ?? flat.borderRadius;
  return (
    <View
      {...rest}
      style={[
        flat,
        radius != null && { borderRadius: radius },
        cardElevation != null && { elevation: cardElevation },
      ]}
    >
      {children}
    </View>
  );
}
