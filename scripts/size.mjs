// The weight budget of the web build (.size-limit.cjs): prints each check and, over budget, the
// files of that check from the largest, so that what grew is plain. Exits 1 over budget.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bin, root } from './run.mjs';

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
    '  Over budget. To see which modules make a bundle up, export with --source-maps and read the map.',
  );
  process.exit(1);
}
