// npm test: typecheck, lint, dependency rules, format check, unit tests, then the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';

import { bin, ensureDependencies, exportWeb, fixtureBuildSettings, run } from './run.mjs';

ensureDependencies();

const E2E_PORT = process.env.E2E_PORT ?? '4011';

// Chinese text and colour emoji render as empty boxes in headless Chromium without these.
const FONTS = ['fonts-noto-cjk', 'fonts-noto-color-emoji'];

function has(command) {
  return spawnSync('which', [command], { stdio: 'ignore' }).status === 0;
}

function debPackageInstalled(name) {
  return spawnSync('dpkg', ['-s', name], { stdio: 'ignore' }).status === 0;
}

/** Chromium from PATH or CHROMIUM_PATH; as root with apt, installs it and the CJK and emoji fonts. */
function ensureChromium() {
  const isRoot = process.getuid?.() === 0;
  const canApt = isRoot && has('apt-get');
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser')) {
    missing.push('chromium');
  }
  if (has('dpkg')) {
    for (const font of FONTS) if (!debPackageInstalled(font)) missing.push(font);
  }
  if (missing.length === 0) return;
  if (!canApt) {
    if (missing.includes('chromium')) {
      console.error('✖ Chromium is needed for the browser tests: install it or set CHROMIUM_PATH.');
      process.exit(1);
    }
    const fonts = missing.filter((name) => FONTS.includes(name));
    console.warn(`! ${fonts.join(' ')} missing: Chinese text or emoji may render as boxes.`);
    return;
  }
  console.log(`\n▶ installing ${missing.join(' ')} with apt`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

run('typecheck', bin('tsc'), ['--noEmit']);
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
// Layers, cycles and folder indexes; each offending import is printed with the rule it breaks.
run('dependencies', bin('depcruise'), [
  'src',
  'e2e',
  '--config',
  '.dependency-cruiser.cjs',
  '--output-type',
  'err',
]);
run('format', bin('prettier'), ['--check', '.']);
run('unit tests', bin('jest'), ['--ci']);
ensureChromium();
// The build `npm start` exports, on the tests' port; one browser test file runs on it as it is.
exportWeb('dist-start', fixtureBuildSettings(E2E_PORT));
// The same with the hook the other browser tests drive, and the source maps the size check reads.
exportWeb(
  'dist-e2e',
  { ...fixtureBuildSettings(E2E_PORT), EXPO_PUBLIC_E2E: '1' },
  { sourceMaps: true },
);
run('size budget', process.execPath, ['scripts/size.mjs'], { SIZE_LIMIT_DIR: 'dist-e2e' });
run('browser tests', bin('jest'), ['--ci', '-c', 'e2e/jest.config.js'], { E2E_PORT });
