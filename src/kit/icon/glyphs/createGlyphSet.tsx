import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface GlyphTable {
  readonly viewBox: string;
  readonly paths: Readonly<Record<string, string>>;
}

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

/** A glyph component over a table of outlines, with the props of the font glyphs it replaces. */
export function createGlyphSet<Table extends GlyphTable>(family: string, table: Table) {
  type Name = Extract<keyof Table['paths'], string>;
  const Glyph = ({ name, size = 12, color, style, testID }: GlyphProps<Name>) => {
    const { color: styleColor, ...layout } = StyleSheet.flatten(style) ?? {};
    const d = table.paths[name];
    return (
      <Svg
        testID={testID}
        width={size}
        height={size}
        viewBox={table.viewBox}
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
