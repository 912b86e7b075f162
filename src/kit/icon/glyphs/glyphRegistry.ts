import { GLYPH_INDEX, LOAD_GLYPH_TABLE, type GlyphTableName } from './glyphIndex';
import type { GlyphTable } from './glyphTypes';
import { table as startTable } from './tables/start';

export type GlyphFamily = keyof typeof GLYPH_INDEX;
export type GlyphName<F extends GlyphFamily> = Extract<
  keyof (typeof GLYPH_INDEX)[F]['tables'],
  string
>;

const outlines = new Map<string, string>();
const listeners = new Set<() => void>();
const added = new Set<string>();
const loading = new Map<string, Promise<void>>();

const key = (family: string, name: string) => `${family}/${name}`;

/** Takes a table's outlines in; a table already in is left alone. */
export function addGlyphTable(table: GlyphTable): void {
  if (added.has(table.name)) return;
  added.add(table.name);
  for (const [family, paths] of Object.entries(table.outlines)) {
    for (const [name, d] of Object.entries(paths ?? {})) outlines.set(key(family, name), d);
  }
  listeners.forEach((listener) => listener());
}

addGlyphTable(startTable);

/** The outline of a glyph whose table is in; undefined until then, or for a name in no table. */
export function glyphOutline(family: GlyphFamily, name: string): string | undefined {
  return outlines.get(key(family, name));
}

/** Called whenever a table comes in. */
export function subscribeGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Fetches glyph tables ahead of the screens that draw them; a table already in or on its way is
 * not asked for again. A table that cannot be had (no network) is asked for again next time.
 */
export function preloadGlyphs(...tables: GlyphTableName[]): Promise<void> {
  return Promise.all(
    tables.map((name) => {
      if (name === 'start' || added.has(name)) return undefined;
      let pending = loading.get(name);
      if (!pending) {
        pending = LOAD_GLYPH_TABLE[name]()
          .then(addGlyphTable)
          .finally(() => loading.delete(name));
        loading.set(name, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

/** Fetches the table holding a glyph that is drawn before its table is in. */
export function requestGlyph(family: GlyphFamily, name: string): void {
  const tables: Readonly<Record<string, GlyphTableName>> = GLYPH_INDEX[family].tables;
  if (!Object.prototype.hasOwnProperty.call(tables, name)) return;
  preloadGlyphs(tables[name]).catch((error: unknown) =>
    console.warn(`[glyphs] the table of ${family} ${name} could not be loaded`, error),
  );
}
