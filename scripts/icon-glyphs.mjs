// Writes src/kit/icon/glyphs/paths.ts: the outlines of the glyphs the kit draws, taken from the
// icon fonts of @expo/vector-icons, so the app draws them as vectors and never loads a whole font.
// Run after adding a glyph name to the list below: node scripts/icon-glyphs.mjs
import fs from 'node:fs';
import path from 'node:path';

import opentype from 'opentype.js';
import prettier from 'prettier';

import { root } from './run.mjs';

const GLYPHS = {
  Ionicons: [
    'add',
    'alert-circle',
    'alert-circle-outline',
    'aperture',
    'apps',
    'arrow-back',
    'arrow-down-circle-outline',
    'arrow-up-circle-outline',
    'at',
    'ban',
    'ban-outline',
    'bookmark',
    'camera',
    'card-outline',
    'caret-down',
    'chatbubble-ellipses',
    'chatbubble-ellipses-outline',
    'chatbubble-outline',
    'chatbubbles-outline',
    'checkbox',
    'checkmark-circle',
    'checkmark-circle-outline',
    'chevron-back',
    'chevron-forward',
    'close',
    'close-circle',
    'cloud-offline-outline',
    'create-outline',
    'crop',
    'diamond',
    'download-outline',
    'ellipsis-horizontal',
    'eye-off-outline',
    'female',
    'flame',
    'funnel-outline',
    'grid',
    'grid-outline',
    'happy-outline',
    'heart',
    'heart-outline',
    'help',
    'image',
    'image-outline',
    'images-outline',
    'link-outline',
    'location-outline',
    'logo-apple',
    'logo-wechat',
    'male',
    'notifications-outline',
    'paper-plane',
    'people',
    'phone-portrait-outline',
    'pin',
    'play',
    'pricetag-outline',
    'radio-button-off',
    'search',
    'settings-outline',
    'share-social-outline',
    'shirt-outline',
    'square',
    'square-outline',
    'star',
    'star-outline',
    'trash-outline',
    'warning',
  ],
  MaterialCommunityIcons: [
    'image-plus',
    'qqchat',
    'star-circle',
    'view-dashboard',
    'view-dashboard-outline',
    'view-quilt',
    'view-quilt-outline',
  ],
  Entypo: ['emoji-happy'],
};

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

let out =
  '// Written by scripts/icon-glyphs.mjs from the icon fonts of @expo/vector-icons; do not edit.\n\n';
for (const [family, names] of Object.entries(GLYPHS)) {
  const file = fs.readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`));
  const font = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
  const map = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const em = font.unitsPerEm;
  const { ascender, descender } = font.tables.hhea;
  const height = ascender - descender;
  out += `export const ${family} = {\n  viewBox: '0 0 ${em} ${height}',\n  paths: {\n`;
  for (const name of [...names].sort()) {
    const code = map[name];
    if (code === undefined) throw new Error(`${family} has no glyph ${name}`);
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    // Drawn at one unit per font unit with the baseline at the ascender, as the font sets it.
    const d = compact(glyph.getPath((em - glyph.advanceWidth) / 2, ascender, em).commands);
    if (!d) throw new Error(`${family} ${name} has no outline`);
    out += `    '${name}': '${d}',\n`;
  }
  out += '  },\n} as const;\n\n';
}
const target = path.join(root, 'src/kit/icon/glyphs/paths.ts');
const options = { ...(await prettier.resolveConfig(target)), filepath: target };
fs.writeFileSync(target, await prettier.format(out, options));
console.log('wrote src/kit/icon/glyphs/paths.ts');
