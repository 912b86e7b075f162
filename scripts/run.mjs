// Small helpers shared by the start and test scripts.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Runs a command in the repository with inherited output; exits the script when it fails. */
export function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${title} failed (${seconds}s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${title} (${seconds}s)`);
}

/**
 * Exports the web build into `outDir` with the given build settings baked in; with `sourceMaps`,
 * each script's map beside it (the size check reads them).
 */
export function exportWeb(outDir, settings, { sourceMaps = false } = {}) {
  run(
    `web build against ${settings.EXPO_PUBLIC_API_HOST}`,
    bin('expo'),
    [
      'export',
      '--platform',
      'web',
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      outDir,
    ],
    settings,
  );
}

/**
 * The build settings of an app served by the fixture API on `port`: API and uploads on that
 * origin, uploads signed with the fixture's key pair. `npm start` and the browser tests both
 * build with these.
 */
export function fixtureBuildSettings(port) {
  // The fixture's object store (e2e/api/storage.ts) reads the same file: where it serves the
  // bucket and the made-up key pair it checks signatures against. No real store knows the pair.
  const fixtureStorage = JSON.parse(
    fs.readFileSync(path.join(root, 'e2e', 'api', 'fixtureStorage.json'), 'utf8'),
  );
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_HOST: origin,
    EXPO_PUBLIC_ASSET_HOST: `${origin}${fixtureStorage.path}`,
    EXPO_PUBLIC_OSS_ACCESS_KEY_ID: fixtureStorage.accessKeyId,
    EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET: fixtureStorage.accessKeySecret,
  };
}

const mtime = (file) => fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs;

/**
 * Installs from the lockfile (`npm ci`) when node_modules is missing or older than
 * package-lock.json, so that a fresh clone needs nothing before `npm start` or `npm test`.
 * npm writes node_modules/.package-lock.json last on every install: its time is the install's.
 */
export function ensureDependencies() {
  const installed = mtime(path.join(root, 'node_modules', '.package-lock.json'));
  const locked = mtime(path.join(root, 'package-lock.json'));
  if (installed !== undefined && (locked === undefined || installed >= locked)) return;
  // The npm that runs this script, when it is npm that runs it.
  const npm = process.env.npm_execpath;
  const args = ['ci', '--no-audit', '--no-fund'];
  if (npm && /npm-cli\.js$/.test(npm)) {
    run('install from the lockfile', process.execPath, [npm, ...args]);
  } else {
    run('install from the lockfile', 'npm', args);
  }
}
