// Writes the glyph tables under src/kit/icon/glyphs: the outlines of the glyphs the kit draws,
// taken from the icon fonts of @expo/vector-icons, so the app draws them as vectors and never loads
// a whole font. Run after adding a glyph name to a table below: node scripts/icon-glyphs.mjs
import fs from 'node:fs';
import path from 'node:path';

import opentype from 'opentype.js';
import prettier from 'prettier';

import { root } from './run.mjs';

// The glyphs the kit draws, in tables by the part of the app that draws them. The start table rides
// in the start-up bundle and holds what the startup, login and consent screens draw; every other
// table is a chunk of its own, fetched with the screens that draw it (or when one of its glyphs is
// first drawn). A glyph is in exactly one table; one drawn by several parts goes where it is
// drawn first, usually the main tabs.
const TABLES = {
  start: {
    Ionicons: [
      'checkbox',
      'chevron-back',
      'cloud-offline-outline',
      'logo-apple',
      'logo-wechat',
      'phone-portrait-outline',
      'square-outline',
    ],
    MaterialCommunityIcons: ['qqchat'],
  },
  // The main tabs, the feeds and the community pages, and the kit's cards, buttons and sheets.
  main: {
    Ionicons: [
      'add',
      'alert-circle',
      'alert-circle-outline',
      'aperture',
      'arrow-back',
      'arrow-down-circle-outline',
      'arrow-up-circle-outline',
      'ban',
      'ban-outline',
      'bookmark',
      'card-outline',
      'caret-down',
      'chatbubble-ellipses',
      'chatbubble-ellipses-outline',
      'chatbubble-outline',
      'chatbubbles-outline',
      'checkmark-circle',
      'checkmark-circle-outline',
      'chevron-forward',
      'close',
      'close-circle',
      'create-outline',
      'diamond',
      'ellipsis-horizontal',
      'eye-off-outline',
      'female',
      'flame',
      'funnel-outline',
      'heart',
      'heart-outline',
      'help',
      'image-outline',
      'link-outline',
      'location-outline',
      'male',
      'notifications-off-outline',
      'notifications-outline',
      'paper-plane',
      'people',
      'pin',
      'play',
      'radio-button-off',
      'search',
      'settings-outline',
      'share-social-outline',
      'star',
      'star-outline',
      'swap-horizontal',
      'trash-outline',
      'warning',
    ],
    MaterialCommunityIcons: ['star-circle'],
  },
  // Post detail, comments, the editor and the picture tags.
  post: {
    Ionicons: [
      'at',
      'camera',
      'crop',
      'happy-outline',
      'image',
      'images-outline',
      'pricetag-outline',
      'shirt-outline',
    ],
    MaterialCommunityIcons: ['image-plus'],
    Entypo: ['emoji-happy'],
  },
  // The share picture's layouts.
  share: {
    Ionicons: ['apps', 'download-outline', 'grid', 'grid-outline', 'square'],
    MaterialCommunityIcons: [
      'view-dashboard',
      'view-dashboard-outline',
      'view-quilt',
      'view-quilt-outline',
    ],
  },
};
const FAMILIES = ['Ionicons', 'MaterialCommunityIcons', 'Entypo'];
const START = 'start';

const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** Path data in whole font units with relative commands: the shortest text for the same drawing. */
function compact(commands) {
  let x = 0;
  let y = 0;
  let d = '';
  const num = (n) => {
    const text = String(n);
    return d === '' || /[a-z]$/i.test(d) || text.startsWith('-') ? text : ` ${text}`;
  };
  let start = [0, 0];
  for (const c of commands) {
    if (c.type === 'Z') {
      d += 'z';
      [x, y] = start;
      continue;
    }
    const [ex, ey] = [Math.round(c.x), Math.round(c.y)];
    const still = (px, py) => Math.round(px) === x && Math.round(py) === y;
    // The fonts hold segments that draw nothing; they are left out.
    if (c.type !== 'M' && ex === x && ey === y) {
      if (c.type === 'L' || (c.type === 'Q' && still(c.x1, c.y1))) continue;
      if (c.type === 'C' && still(c.x1, c.y1) && still(c.x2, c.y2)) continue;
    }
    d += c.type.toLowerCase();
    const base = [x, y];
    const rel = (px, py) => {
      // Control points are relative to the segment's start, as the relative commands take them.
      const [ax, ay] = [Math.round(px), Math.round(py)];
      d += num(ax - base[0]);
      d += num(ay - base[1]);
    };
    if (c.type === 'Q') rel(c.x1, c.y1);
    if (c.type === 'C') {
      rel(c.x1, c.y1);
      rel(c.x2, c.y2);
    }
    d += num(ex - x);
    d += num(ey - y);
    [x, y] = [ex, ey];
    if (c.type === 'M') start = [x, y];
  }
  return d;
}

const GENERATED =
  '// Written by scripts/icon-glyphs.mjs from the icon fonts of @expo/vector-icons; do not edit.\n\n';
const fonts = {};
for (const family of FAMILIES) {
  const file = fs.readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`));
  const font = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
  const map = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  fonts[family] = { font, map };
}

/** The outline of one glyph, drawn at one unit per font unit with the baseline at the ascender. */
function outline(family, name) {
  const { font, map } = fonts[family];
  const code = map[name];
  if (code === undefined) throw new Error(`${family} has no glyph ${name}`);
  const glyph = font.charToGlyph(String.fromCodePoint(code));
  const em = font.unitsPerEm;
  const d = compact(
    glyph.getPath((em - glyph.advanceWidth) / 2, font.tables.hhea.ascender, em).commands,
  );
  if (!d) throw new Error(`${family} ${name} has no outline`);
  return d;
}

const tableOf = Object.fromEntries(FAMILIES.map((family) => [family, {}]));
for (const [table, families] of Object.entries(TABLES)) {
  for (const [family, names] of Object.entries(families)) {
    if (!FAMILIES.includes(family)) throw new Error(`unknown glyph family ${family}`);
    for (const name of names) {
      const other = tableOf[family][name];
      if (other) throw new Error(`${family} ${name} is in both ${other} and ${table}`);
      tableOf[family][name] = table;
    }
  }
}

const dir = path.join(root, 'src/kit/icon/glyphs');
fs.mkdirSync(path.join(dir, 'tables'), { recursive: true });
for (const old of fs.readdirSync(path.join(dir, 'tables')))
  fs.rmSync(path.join(dir, 'tables', old));

async function write(file, text) {
  const target = path.join(dir, file);
  const options = { ...(await prettier.resolveConfig(target)), filepath: target };
  fs.writeFileSync(target, await prettier.format(GENERATED + text, options));
  console.log(`wrote ${path.relative(root, target)}`);
}

for (const [table, families] of Object.entries(TABLES)) {
  let text = "import type { GlyphTable } from '../glyphTypes';\n\n";
  text += `export const table: GlyphTable = {\n  name: '${table}',\n  outlines: {\n`;
  for (const [family, names] of Object.entries(families)) {
    text += `    ${family}: {\n`;
    for (const name of [...names].sort()) text += `      '${name}': '${outline(family, name)}',\n`;
    text += '    },\n';
  }
  text += '  },\n};\n';
  await write(`tables/${table}.ts`, text);
}

const later = Object.keys(TABLES).filter((table) => table !== START);
let index = "import type { GlyphTable } from './glyphTypes';\n\n";
index += `export type GlyphTableName = ${Object.keys(TABLES)
  .map((table) => `'${table}'`)
  .join(' | ')};\n\n`;
index += "/** Each family's drawing box, and the table that holds each of its glyphs. */\n";
index += 'export const GLYPH_INDEX = {\n';
for (const family of FAMILIES) {
  const { font } = fonts[family];
  const { ascender, descender } = font.tables.hhea;
  index += `  ${family}: {\n    viewBox: '0 0 ${font.unitsPerEm} ${ascender - descender}',\n`;
  index += '    tables: {\n';
  for (const name of Object.keys(tableOf[family]).sort())
    index += `      '${name}': '${tableOf[family][name]}',\n`;
  index += '    },\n  },\n';
}
index += '} as const;\n\n';
index += '/** The tables outside the start-up bundle, each a chunk of its own. */\n';
index += `export const LOAD_GLYPH_TABLE: Record<Exclude<GlyphTableName, '${START}'>, () => Promise<GlyphTable>> = {\n`;
for (const table of later)
  index += `  ${table}: () => import('./tables/${table}').then((m) => m.table),\n`;
index += '};\n';
await write('glyphIndex.ts', index);
