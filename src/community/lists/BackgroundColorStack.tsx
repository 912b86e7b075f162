import { StyleSheet, View } from 'react-native';

export interface BackgroundColorStackProps {
  mainColor?: string;
  colors?: string[];
  opacitys?: number[];
}

/** Colour layers over the whole parent, later ones above earlier ones, all above its content. */
export function BackgroundColorStack({
  mainColor,
  colors = ['#000', mainColor ?? 'transparent', '#FFF'],
  opacitys = [0.7, 0.5, 0.2],
}: BackgroundColorStackProps) {
  return (
    <>
      {colors.map((color, n) => (
        <View
          key={n}
          testID="BackgroundColorStack.layer"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: opacitys[n] ?? 1 }]}
        />
      ))}
    </>
  );
}
