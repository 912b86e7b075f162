/** One chunk's outlines: path data by glyph name, by family. */
export interface GlyphTable {
  readonly name: string;
  readonly outlines: Readonly<Partial<Record<string, Readonly<Record<string, string>>>>>;
}
