/*
 * Each case writes a small export to a temporary folder, runs `forbiddenAtStart` over it in a
 * separate Node process and compares the parsed findings. `exportWith` and `check` share `dir`,
 * which is made afresh for each test and removed afterwards. `exportWith` has to run first,
 * because the check starts by reading index.html from that folder.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The start-up check of scripts/size.mjs, run on a small export written here: an index.html that
// loads two scripts, with source maps naming the modules each was made from.
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lomix-export-'));
  fs.mkdirSync(path.join(dir, 'js'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Key order sets the order of the script tags, and so the order of the findings the tests expect.
 */
function exportWith(scripts: Record<string, string[] | null>) {
  const tags = Object.keys(scripts)
    .map((name) => `<script src="/js/${name}" defer></script>`)
    .join('');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><body>${tags}</body></html>`);
  for (const [name, sources] of Object.entries(scripts)) {
    fs.writeFileSync(path.join(dir, 'js', name), '__d(function(){},0,[]);\n');
    // Null leaves the map out; an empty array would still write one, naming no sources.
    if (sources)
      fs.writeFileSync(
        path.join(dir, 'js', `${name}.map`),
        JSON.stringify({ version: 3, sources, mappings: 'AAAA' }),
      );
  }
}

/**
 * Rules come as pattern text because a RegExp turns into `{}` in JSON; the child process rebuilds
 * them.
 */
function check(rules: Record<string, string>) {
  const module = pathToFileURL(path.join(__dirname, 'bundle-modules.mjs')).href;
  // JSON.stringify makes each value a valid literal, so quotes and backslashes in paths survive.
  const script = `
    const { forbiddenAtStart } = await import(${JSON.stringify(module)});
    const rules = Object.fromEntries(Object.entries(${JSON.stringify(rules)}).map(([k, v]) => [k, new RegExp(v)]));
    console.log(JSON.stringify(forbiddenAtStart(${JSON.stringify(dir)}, rules)));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

const RULES = { feed: '/src/feed/', 'tab view': '/node_modules/react-native-tab-view/' };

it('names the forbidden modules of each start-up script once, and passes the rest', () => {
  exportWith({
    'index-1.js': ['/repo/src/app/App.tsx', '/repo/src/feed/index.ts', '/repo/src/feed/Card.tsx'],
    '__common-2.js': [
      '/repo/node_modules/react-native-tab-view/lib/a.js',
      '/repo/node_modules/react-native-tab-view/lib/b.js',
      '/repo/src/kit/list/List.tsx',
    ],
  });
  // Both tab view files fold to one package name and give one finding, while files under src keep
  // their own paths and give two.
  expect(check(RULES)).toEqual([
    { script: 'js/index-1.js', rule: 'feed', source: 'src/feed/index.ts' },
    { script: 'js/index-1.js', rule: 'feed', source: 'src/feed/Card.tsx' },
    { script: 'js/__common-2.js', rule: 'tab view', source: 'react-native-tab-view' },
  ]);
});

it('fails a start-up script without its source map rather than passing it unread', () => {
  exportWith({ 'index-1.js': ['/repo/src/app/App.tsx'], '__common-2.js': null });
  expect(check(RULES)).toEqual([
    { script: 'js/__common-2.js', rule: 'no source map', source: 'js/__common-2.js.map' },
  ]);
});

it('finds nothing in start-up scripts that hold only what the first screens draw', () => {
  exportWith({ 'index-1.js': ['/repo/src/app/App.tsx', '/repo/src/kit/icon/IconCommon.tsx'] });
  expect(check(RULES)).toEqual([]);
});
