import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPH_INDEX } from './glyphIndex';
import {
  glyphOutline,
  requestGlyph,
  subscribeGlyphs,
  type GlyphFamily,
  type GlyphName,
} from './glyphRegistry';

export interface GlyphProps<Name extends string> {
  name: Name;
  /** Width and height of the square the glyph is drawn in. */
  size?: number;
  /** Defaults to the colour of the style, then black. */
  color?: ColorValue;
  /** A text style, as glyph fonts take: its colour tints, the rest lays out the drawing. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph component of one family, with the props of the font glyphs it replaces. A glyph whose
 * table has not come in yet keeps its square empty, asks for the table and draws once it is in;
 * a name in no table stays empty.
 */
export function createGlyphSet<F extends GlyphFamily>(family: F) {
  const { viewBox } = GLYPH_INDEX[family];
  const Glyph = ({ name, size = 12, color, style, testID }: GlyphProps<GlyphName<F>>) => {
    const d = useSyncExternalStore(subscribeGlyphs, () => glyphOutline(family, name));
    useEffect(() => {
      if (d === undefined) requestGlyph(family, name);
    }, [d, name]);
    const { color: styleColor, ...layout } = StyleSheet.flatten(style) ?? {};
    return (
      <Svg
        testID={testID}
        width={size}
        height={size}
        viewBox={viewBox}
        style={layout as object}
        pointerEvents="none"
      >
        {d ? <Path d={d} fill={color ?? styleColor ?? 'black'} /> : null}
      </Svg>
    );
  };
  Glyph.displayName = family;
  return Glyph;
}
