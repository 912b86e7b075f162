import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { FixtureApi } from './api/FixtureApi';

/** The port the browser-test builds were exported against (see scripts/test.mjs). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4011);
/** The browser-test build: the build of `npm start` with the hook the tests drive. */
export const WEB_ROOT = path.resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-e2e');
/** The build exactly as `npm start` exports it, on the tests' port. */
export const START_WEB_ROOT = path.resolve(
  __dirname,
  '..',
  process.env.E2E_START_WEB_ROOT ?? 'dist-start',
);

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface AppSession {
  api: FixtureApi;
  browser: Browser;
  origin: string;
  /** Page errors and unhandled rejections seen so far; every test expects none. */
  errors: string[];
  /** A fresh browser context on the app; `storage` is written to local storage before it loads. */
  open(storage?: Record<string, unknown>): Promise<Page>;
  close(): Promise<void>;
}

/** Starts the fixture API over the exported app and a headless Chromium at 414×896. */
export async function startSession(webRoot = WEB_ROOT): Promise<AppSession> {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`no web build in ${webRoot}: run npm test (it exports one)`);
  }
  const api = new FixtureApi(webRoot);
  const origin = await api.start(E2E_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const errors: string[] = [];
  const pages: Page[] = [];
  return {
    api,
    browser,
    origin,
    errors,
    async open(storage) {
      const context = await browser.newContext({
        viewport: { width: 414, height: 896 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
      });
      // Nothing leaves the machine: only the loopback origin is reachable.
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.hostname === '127.0.0.1' || url.protocol === 'data:') return route.continue();
        return route.abort();
      });
      await context.addInitScript(
        // Text, not a function: a function would reach the page as transpiled test code.
        "window.addEventListener('unhandledrejection', (e) => console.error('unhandledrejection: ' + String((e.reason && e.reason.stack) || e.reason)));",
      );
      if (storage) {
        // The web build keeps what the app stores as JSON under its own prefix.
        const entries = Object.entries(storage).map(([key, value]) => [
          `@Lomix:${key}`,
          JSON.stringify(value),
        ]);
        await context.addInitScript(
          `for (const [k, v] of ${JSON.stringify(entries)}) window.localStorage.setItem(k, v);`,
        );
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.text().startsWith('unhandledrejection:')) errors.push(message.text());
      });
      pages.push(page);
      await page.goto(origin);
      return page;
    },
    async close() {
      for (const page of pages) await page.context().close();
      await browser.close();
      await api.stop();
    },
  };
}

/**
 * The one session of a test file: started before its first test and closed after its last;
 * every test starts from fresh fixture records and must end without page errors. Read through
 * the returned object, which stands for the session once it exists.
 */
export function appSessionForFile(webRoot = WEB_ROOT): AppSession {
  let current: AppSession | undefined;
  beforeAll(async () => {
    current = await startSession(webRoot);
  });
  afterAll(() => current?.close());
  beforeEach(() => current?.api.reset());
  afterEach(() => expect(current?.errors).toEqual([]));
  return new Proxy({} as AppSession, {
    get(_target, name) {
      if (!current) throw new Error('the app session has not started');
      return current[name as keyof AppSession];
    },
  });
}

/** Consent, the SMS form, a code, then 登录, as a user does it on the login screen. */
export async function logInBySms(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.getByTestId('consent-agree').click();
  await page.getByTestId('consent-popup').waitFor({ state: 'detached' });
  // One-click login is the first mode; the phone button opens the SMS form.
  await page.getByTestId('login-phone').click();
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-sms').click();
  await page.getByText('已发送验证码').waitFor();
  await page.getByTestId('login-code').fill('1234');
  await page.getByTestId('login-submit').click();
}

/** What local storage holds after a login of a seeded user, with the fixture knowing the token. */
export function signedInStorage(session: AppSession, userId: number): Record<string, unknown> {
  const user = session.api.seed.users.find((u) => u.id === userId)!;
  session.api.seed.sessions.set(`e2e-token-${userId}`, userId);
  return { token: `e2e-token-${userId}`, user_info: user };
}

/** A start as a signed-in seeded user, once the main tabs are up. */
export async function signInAs(session: AppSession, userId: number): Promise<Page> {
  const page = await session.open(signedInStorage(session, userId));
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  return page;
}

/** Polls until `check` holds, for what the app does without a sign on the page. */
export async function until(
  page: Page,
  what: string,
  check: () => boolean | Promise<boolean>,
  timeout = 10000,
): Promise<void> {
  for (const end = Date.now() + timeout; !(await check());) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

/** A signed-in start with Lolita remembered, then Home's calendar button. */
export async function openCalendarFromHome(session: AppSession): Promise<Page> {
  const page = await session.open({
    ...signedInStorage(session, 10001),
    FOCUS_NEW_COMMING_TYPE: 3,
  });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  await page.getByLabel('上新日历').click();
  await page.getByTestId('ProductMain').waitFor({ timeout: 20000 });
  return page;
}
