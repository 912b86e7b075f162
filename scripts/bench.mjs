// npm run bench: figures of the web build where a user waits, each as a ratio to its floor, the
// list-store figures and the long lists at scale. Prints figures; passes or fails nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp, exportEmptyApp } from './bench/builds.mjs';
import { launchChromium, startFixture } from './bench/browser.mjs';
import { printReport } from './bench/report.mjs';
import { scrollScale } from './bench/scrollScale.mjs';
import { startTimes } from './bench/startTime.mjs';
import { userFigures } from './bench/userFigures.mjs';
import { root } from './run.mjs';

// Another checkout of the app (with its node_modules) can be timed in place of this one.
const tree = process.env.BENCH_TREE ? path.resolve(process.env.BENCH_TREE) : root;
const PORT = Number(process.env.BENCH_PORT ?? 4062);
/**
 * The empty app gets a port of its own because it is measured while the fixture still holds PORT.
 */
const EMPTY_PORT = PORT + 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 0);
/**
 * An unset BENCH_RUNS gives 0, which selects the defaults of 9 and 7; BENCH_RUNS=3 sets both to 3.
 */
const START_RUNS = RUNS || 9;
const USER_RUNS = RUNS || 7;
const POSTS = (process.env.BENCH_POSTS ?? '1000,5000').split(',').map(Number);
const SECTIONS = ['start', 'user', 'scroll', 'lists'];
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : SECTIONS;
// A fast fling: one screen height a frame, waiting at the bottom for each next page.
const SCROLL_STEP = 896;

// Both checks run before any build, so a mistyped section or count stops the bench at once.
// "1000,x" yields NaN and "1000," yields a 0, and either is refused.
for (const section of ONLY) {
  if (!SECTIONS.includes(section)) throw new Error(`BENCH_ONLY: no section "${section}"`);
}
if (POSTS.some((n) => !Number.isSafeInteger(n) || n <= 0)) {
  throw new Error('BENCH_POSTS: whole numbers of posts, separated by commas');
}
const wanted = (section) => ONLY.includes(section);

/**
 * Runs in a process of its own, since the garbage collector is exposed by a flag given at start.
 * The script comes from this checkout, while LIST_ROOT names the tree to measure.
 */
function listFigures() {
  console.log('\n▶ list stores');
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', 'scripts/bench/lists.ts'],
    {
      cwd: root,
      env: { ...process.env, LIST_ROOT: tree },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('the list figures failed');
  // Only the last line of output is parsed as the result, so the script may print other lines
  // before it.
  return JSON.parse(result.stdout.trim().split('\n').pop());
}

/** The fixture API serving `webRoot` for the length of `work`. */
async function withFixture(webRoot, work) {
  const fixture = await startFixture(tree, webRoot, PORT);
  try {
    // The await is needed: without it the finally block would stop the fixture while the work was
    // still using it.
    return await work(fixture.origin);
  } finally {
    await fixture.stop();
  }
}

const started = Date.now();
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lomix-bench-'));
const figures = { runs: { start: START_RUNS, user: USER_RUNS }, step: SCROLL_STEP };
try {
  // The builds are given the API's address before any server runs, so it must name the same port
  // that withFixture later serves on.
  const apiOrigin = `http://127.0.0.1:${PORT}`;
  const production = path.join(folder, 'production');
  const testBuild = path.join(folder, 'test');
  // The start and scroll sections share one production build, made once if either is wanted; the
  // user section needs a test build instead.
  if (wanted('start') || wanted('scroll')) {
    exportApp(tree, production, apiOrigin, { testBuild: false });
  }
  if (wanted('user')) exportApp(tree, testBuild, apiOrigin, { testBuild: true });
  const emptyDist = wanted('start') ? exportEmptyApp(path.join(folder, 'empty')) : undefined;

  const browser = await launchChromium();
  try {
    if (wanted('start')) {
      console.log(`\n▶ start time (${START_RUNS} runs)`);
      figures.start = await withFixture(production, (origin) =>
        startTimes({
          browser,
          lomixOrigin: origin,
          emptyDist,
          emptyPort: EMPTY_PORT,
          runs: START_RUNS,
        }),
      );
    }
    if (wanted('user')) {
      console.log(`\n▶ where a user waits (${USER_RUNS} runs)`);
      figures.user = await withFixture(testBuild, (origin) =>
        userFigures({ browser, origin, runs: USER_RUNS }),
      );
    }
    if (wanted('scroll')) {
      console.log(`\n▶ scroll to the end of ${POSTS.join(' and ')} posts`);
      // This section receives the tree and port rather than a running fixture. PORT is free by
      // now, because withFixture waits for its process to exit.
      figures.scroll = await scrollScale({
        browser,
        tree,
        webRoot: production,
        port: PORT,
        counts: POSTS,
        step: SCROLL_STEP,
      });
    }
  } finally {
    await browser.close();
  }
  // The list figures are taken after the browser has closed, so it does not compete with them for
  // the machine.
  if (wanted('lists')) figures.lists = listFigures();
} finally {
  // The builds are removed even when a section throws; in that case the error ends the script and
  // no report is printed.
  fs.rmSync(folder, { recursive: true, force: true });
}
printReport(figures);
console.log(`(${((Date.now() - started) / 60000).toFixed(1)} min)`);
