import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The start and test scripts' install step, run on a copy of the repository's scripts with an
// `npm` on PATH that only writes down how it was called and installs nothing but npm's marker.
const FAKE_NPM = `#!/bin/sh
echo "$@" >> "$(dirname "$0")/calls"
[ -n "$FAIL" ] && exit 3
mkdir -p node_modules && touch node_modules/.package-lock.json
`;

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lomix-setup-'));
  fs.mkdirSync(path.join(dir, 'scripts'));
  fs.mkdirSync(path.join(dir, 'bin'));
  fs.copyFileSync(path.join(__dirname, 'run.mjs'), path.join(dir, 'scripts', 'run.mjs'));
  fs.writeFileSync(path.join(dir, 'bin', 'npm'), FAKE_NPM, { mode: 0o755 });
  fs.writeFileSync(path.join(dir, 'package-lock.json'), '{}');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function setUp(env: Record<string, string> = {}) {
  const runModule = pathToFileURL(path.join(dir, 'scripts', 'run.mjs')).href;
  // Not the npm running these tests: the one on PATH.
  const inherited = { ...process.env };
  delete inherited.npm_execpath;
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `(await import(${JSON.stringify(runModule)})).ensureDependencies()`,
    ],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...inherited, PATH: `${path.join(dir, 'bin')}:${process.env.PATH}`, ...env },
    },
  );
  const callsFile = path.join(dir, 'bin', 'calls');
  const calls = fs.existsSync(callsFile)
    ? fs.readFileSync(callsFile, 'utf8').trim().split('\n')
    : [];
  return { status: result.status, calls };
}

/** node_modules as npm leaves it, installed `age` seconds away from the lockfile's time. */
function installed(age: number) {
  const marker = path.join(dir, 'node_modules', '.package-lock.json');
  fs.mkdirSync(path.dirname(marker));
  fs.writeFileSync(marker, '{}');
  const locked = fs.statSync(path.join(dir, 'package-lock.json')).mtime.getTime() / 1000;
  fs.utimesSync(marker, locked + age, locked + age);
}

it.each<[string, () => void, string[]]>([
  ['a fresh clone without node_modules installs', () => {}, ['ci --no-audit --no-fund']],
  [
    'node_modules without npm’s record of an install installs',
    () => fs.mkdirSync(path.join(dir, 'node_modules')),
    ['ci --no-audit --no-fund'],
  ],
  [
    'an install older than the lockfile installs again',
    () => installed(-60),
    ['ci --no-audit --no-fund'],
  ],
  ['an install newer than the lockfile is left alone', () => installed(60), []],
])('%s', (_n, arrange, expected) => {
  arrange();
  expect(setUp()).toEqual({ status: 0, calls: expected });
  // Once installed, the next run leaves it alone.
  expect(setUp().calls).toEqual(expected);
});

it('a failed install stops the script with its status', () => {
  expect(setUp({ FAIL: '1' })).toEqual({ status: 3, calls: ['ci --no-audit --no-fund'] });
});
