// The weight budget of the web build (.size-limit.cjs): prints each check and, over budget, the
// files of that check from the largest, so that what grew is plain. Then, from the export's
// source maps, that the start-up scripts hold none of the code only later screens draw. Exits 1
// over budget or when such code is there.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { forbiddenAtStart } from './bundle-modules.mjs';
import { bin, root } from './run.mjs';

// Code the startup, login and consent screens never draw: it loads with the screens that do. The
// video and tab views are named by their implementations; the few lines of their stand-ins,
// which fetch them on first use, may ride at start.
const NOT_AT_START = {
  feed: /\/src\/feed\//,
  market: /\/src\/market\//,
  catalogue: /\/src\/catalogue\//,
  search: /\/src\/search\//,
  profile: /\/src\/profile\//,
  message: /\/src\/message\//,
  'video player': /\/src\/kit\/video\/VideoPlayerView\.tsx$|\/node_modules\/expo-video\//,
  'tab view':
    /\/src\/kit\/tab\/TabNavigatorView\.tsx$|\/node_modules\/(react-native-tab-view|react-native-pager-view|@react-navigation\/material-top-tabs)\//,
  'legal texts': /\/src\/app\/consent\/legalTexts\.ts$/,
  'later glyph tables': /\/src\/kit\/icon\/glyphs\/tables\/(?!start\.ts$)/,
};

const result = spawnSync(bin('size-limit'), ['--json'], {
  cwd: root,
  encoding: 'utf8',
  env: process.env,
});
let checks;
try {
  checks = JSON.parse(result.stdout);
} catch {
  process.stderr.write(result.stdout + result.stderr);
  process.exit(1);
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const require = (await import('node:module')).createRequire(import.meta.url);
const config = require(path.join(root, '.size-limit.cjs'));

let over = false;
for (const check of checks) {
  const limit = config.find((c) => c.name === check.name)?.limit;
  console.log(
    `  ${check.passed ? '✔' : '✖'} ${check.name}: ${kB(check.size)} gzip (limit ${limit})`,
  );
  if (check.passed) continue;
  over = true;
  const files = config.find((c) => c.name === check.name)?.path ?? [];
  const sizes = files
    .map((file) => [
      path.relative(root, file),
      gzipSync(fs.readFileSync(file), { level: 9 }).length,
    ])
    .sort((a, b) => b[1] - a[1]);
  for (const [file, size] of sizes) console.log(`      ${kB(size).padStart(9)}  ${file}`);
}
if (over) {
  console.log(
    '  Over budget. To see which modules make a bundle up: node scripts/bundle-modules.mjs <export>',
  );
}

const dir = path.resolve(root, process.env.SIZE_LIMIT_DIR ?? 'dist-e2e');
const misplaced = forbiddenAtStart(dir, NOT_AT_START);
if (misplaced.length === 0) {
  console.log(`  ✔ start-up scripts: none of ${Object.keys(NOT_AT_START).join(', ')}`);
} else {
  console.log('  ✖ start-up scripts hold code of later screens:');
  for (const { script, rule, source } of misplaced)
    console.log(`      ${rule}: ${source} (${path.basename(script)})`);
  console.log(
    '  A module two lazily loaded chunks share, or one the shell imports, is loaded at start:',
  );
  console.log('  see node scripts/bundle-modules.mjs <export> for what each script holds.');
}
if (over || misplaced.length > 0) process.exit(1);
