// Chromium, the fixture API and the in-page helpers the bench's browser figures share.
import { spawn, spawnSync } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const VIEWPORT = { width: 414, height: 896 };

export const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      // Only loopback resolves. Blocked at the resolver rather than by intercepting requests,
      // which would add a round trip to the browser driver to every load being timed.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export async function waitForServer(origin) {
  for (let i = 0; i < 300; i++) {
    try {
      const response = await fetch(origin);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${origin} did not answer`);
}

/**
 * The fixture API of `tree` serving `webRoot` on `port`, with `posts` seeded posts when given.
 * One process (node with the tsx loader), so that stopping it stops all of it.
 */
export async function startFixture(tree, webRoot, port, { posts } = {}) {
  const env = { ...process.env, PORT: String(port) };
  if (posts === undefined) delete env.FIXTURE_POSTS;
  else env.FIXTURE_POSTS = String(posts);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('e2e', 'api', 'main.ts'), webRoot],
    { cwd: tree, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const origin = `http://127.0.0.1:${port}`;
  await Promise.race([
    waitForServer(origin),
    exited.then(() => {
      throw new Error(`the fixture API on port ${port} stopped at start`);
    }),
  ]);
  return {
    origin,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill();
      await exited;
    },
  };
}

/** A user of the fixture logged in by the API itself: its token and record, as the app keeps them. */
export async function loginByApi(origin, mobile) {
  const body = JSON.stringify({ mobile, code: '1234' });
  const answer = await new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}/lomix/v1/login`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
  if (!answer.token) throw new Error(`the fixture did not log ${mobile} in`);
  return { token: answer.token, user_info: answer.user };
}

/**
 * Installed before the app's scripts: the time of the last press, the checks the waits poll each
 * frame, and room for every resource timing of a long session.
 */
const PAGE_HELPERS = `
performance.setResourceTimingBufferSize(100000);
window.__bench = {
  press: -1,
  box(el) {
    const b = el.getBoundingClientRect();
    return b.width > 0 && b.height > 0 ? b : null;
  },
  // Drawn inside the viewport; with settled, also not sliding in from a side.
  onScreen(el, settled) {
    const b = this.box(el);
    if (!b || b.top >= innerHeight || b.bottom <= 0 || b.left >= innerWidth || b.right <= 0) return false;
    return !settled || (b.left > -1 && b.right < innerWidth + 1);
  },
  shown(selector, settled) {
    for (const el of document.querySelectorAll(selector)) if (this.onScreen(el, settled)) return true;
    return false;
  },
  drawn(selector) {
    for (const el of document.querySelectorAll(selector)) if (this.box(el)) return true;
    return false;
  },
  fetched(part, since) {
    return performance.getEntriesByType('resource').some((e) => e.startTime >= since && e.name.includes(part));
  },
};
addEventListener('pointerdown', (event) => { window.__bench.press = event.timeStamp; }, true);
`;

/**
 * A fresh context on the app at 414×896. `storage` is written to the app's local storage first
 * (the web build keeps it as JSON under its prefix). Page errors are collected in `errors`.
 */
export async function openApp(browser, url, storage) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript(PAGE_HELPERS);
  if (storage) {
    const entries = Object.entries(storage).map(([key, value]) => [
      `@Lomix:${key}`,
      JSON.stringify(value),
    ]);
    await context.addInitScript(
      `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`,
    );
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const network = trackNetwork(page);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, errors, network };
}

/** In-flight requests of a page, and the API requests it sent, with what a replay needs. */
function trackNetwork(page) {
  let inFlight = 0;
  let changed = Date.now();
  const sent = [];
  const start = (request) => {
    inFlight += 1;
    changed = Date.now();
    if (new URL(request.url()).pathname.startsWith('/lomix/')) sent.push(request);
  };
  const end = () => {
    inFlight -= 1;
    changed = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    /** Resolves once nothing has been in flight for `ms`, or after `cap` ms at most. */
    async quiet(ms = 500, cap = 10000) {
      const until = Date.now() + cap;
      while (Date.now() < until) {
        if (inFlight <= 0 && Date.now() - changed >= ms) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** A mark to list the API requests sent after it. */
    mark: () => sent.length,
    since: (mark) => sent.slice(mark),
  };
}

/** Waits for one of the app's test ids, drawn inside the viewport. */
export async function waitShown(page, selector, timeout = 30000, settled = true) {
  await page.waitForFunction(([s, t]) => window.__bench.shown(s, t), [selector, settled], {
    polling: 'raf',
    timeout,
  });
}

/**
 * Milliseconds from the press on `locator` to the first frame in which `ready` holds. `ready`
 * is a function of the page (it reads `window.__bench`), given `arg` and the press time; it is
 * polled every frame from before the press, and only counts once the press has happened.
 */
export async function timePress(page, locator, ready, arg, timeout = 60000) {
  await locator.waitFor({ timeout });
  const armed = await page.evaluate((source) => {
    // The check is the bench's own code, handed over as text once rather than every frame.
    window.__bench.ready = (0, eval)(`(${source})`);
    return performance.now();
  }, ready.toString());
  const done = page.waitForFunction(
    ({ arg: a, armed: since }) => {
      const press = window.__bench.press;
      if (press < since) return false;
      return window.__bench.ready(a, press) ? performance.now() - press : false;
    },
    { arg, armed },
    { polling: 'raf', timeout },
  );
  try {
    await locator.click({ timeout });
  } catch (error) {
    done.catch(() => undefined);
    throw error;
  }
  return (await done).jsonValue();
}

const FORBIDDEN_HEADERS = new Set([
  'accept-charset',
  'accept-encoding',
  'accept-language',
  'connection',
  'content-length',
  'cookie',
  'host',
  'origin',
  'referer',
  'user-agent',
]);

/** What `fetch` in the page needs to send a request again as the app sent it. */
export function replayable(request) {
  const headers = Object.fromEntries(
    Object.entries(request.headers()).filter(
      ([name]) => !FORBIDDEN_HEADERS.has(name) && !name.startsWith('sec-'),
    ),
  );
  return {
    url: request.url(),
    method: request.method(),
    headers,
    body: request.postData() ?? undefined,
  };
}

/**
 * Milliseconds the page takes to fetch `stages` of requests, each stage's requests together and
 * the stages one after another, reading every answer to its end: the floor of a screen that
 * draws once these answers are in.
 */
export function replay(page, stages) {
  return page.evaluate(async (groups) => {
    const started = performance.now();
    for (const group of groups) {
      await Promise.all(
        group.map((r) =>
          fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((answer) =>
            answer.text(),
          ),
        ),
      );
    }
    return performance.now() - started;
  }, stages);
}
