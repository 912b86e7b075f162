// Every glyph table is in from the start, as in the app once the screens that draw them have
// loaded, so that a first render draws its glyphs; the tables' own loading has tests of its own.
// Plain data: loading them here brings no module a test might want to mock first.
import fs from 'node:fs';
import path from 'node:path';

import { addGlyphTable } from '../kit/icon/glyphs/glyphRegistry';

const tables = path.join(__dirname, '../kit/icon/glyphs/tables');
for (const file of fs.readdirSync(tables)) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  addGlyphTable(require(path.join(tables, file)).table);
}
