/*
 * Tests of the app's first moments: the configuration request, failed or odd answers to start-up
 * calls, which scripts load before and after the login screen, and the order in which the screens
 * appear. Overrides and seeded sessions are put in place before session.open(), because the app
 * sends its requests as soon as it starts. The two tests that record inside the page add an init
 * script and then reload, since the script takes effect only from the next load on.
 */
import { appSessionForFile } from './harness';

const session = appSessionForFile();

/**
 * Polls `read` every 50 ms until it gives something other than undefined. Null, 0 and false count
 * as values and end the wait. The reading comes before the deadline check, so there is at least
 * one.
 */
async function waitFor<T>(read: () => T | undefined, timeout = 10000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('starts without page errors and draws its root', async () => {
  const page = await session.open();
  await page.getByTestId('app-root').waitFor({ timeout: 20000 });
});

it('loads the configuration after start with the four request headers', async () => {
  await session.open();
  // The first entry of an empty list is undefined, which waitFor takes as not yet sent.
  const request = await waitFor(() => session.api.requestsTo('/v1/users/attribute')[0]);
  expect(request.headers.authorization).toBe('Bearer 0');
  // The header is JSON text; fields besides these three are allowed.
  expect(JSON.parse(String(request.headers.client))).toMatchObject({
    OS: 'web',
    AppVersion: '2930',
    ApplicationVersion: '2.9.3',
  });
  // Without a token the startup screen has moved on to Login by then.
  expect(request.headers.lomixreferer).toBe('Login');
  // The header is in milliseconds and may differ by a minute either way; a value in seconds would
  // miss by far.
  expect(Math.abs(Number(request.headers.timestamp) - Date.now())).toBeLessThan(60000);
});

it('shows a failed configuration answer as a toast that goes after 5000 ms', async () => {
  session.api.override('GET', '/v1/users/attribute', {
    json: { code: 4001, message: '配置暂时不可用' },
  });
  const page = await session.open();
  const toast = page.getByText('配置暂时不可用');
  await toast.waitFor({ timeout: 10000 });
  // The clock starts when the test notices the toast, a little after it was drawn, and stops a
  // little after it went. That is why 5000 ms is checked as a range from 4000 to 6500.
  const shown = Date.now();
  // Longer than the upper bound, so a toast that stays for 7000 ms fails below with its measured
  // time and not as a timeout here.
  await toast.waitFor({ state: 'detached', timeout: 8000 });
  const visibleFor = Date.now() - shown;
  expect(visibleFor).toBeGreaterThan(4000);
  expect(visibleFor).toBeLessThan(6500);
});

// The first entry of a row only names the case; the second is the address, in both rows something
// other than a string.
it.each([
  ['a number', 12345],
  ['a record', { url: 'http://127.0.0.1/p.jpg' }],
])('a launch page whose picture address is %s still leads to the main tabs', async (_n, bg) => {
  const user = session.api.seed.users[0];
  // The token must be known on both sides: here to the API, and below in the storage the page
  // starts with.
  session.api.seed.sessions.set('e2e-token', user.id);
  session.api.override('GET', '/v1/navs', {
    json: {
      code: 0,
      message: 'success',
      data: { fold: { id: 7, title: '春日', type: 'post', target_id: 3, background: bg } },
    },
  });
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('startup-skip').click({ timeout: 20000 });
  await page.getByTestId('main-tabs').waitFor();
});

it('the login screen draws from the start-up scripts alone, its glyphs too; the main tabs come after', async () => {
  const page = await session.open();
  // The moment the login screen is first in the page, in the page's own clock.
  await page
    .context()
    .addInitScript(
      'new MutationObserver(() => { if (!window.loginAt && document.querySelector(\'[data-testid="login-page"]\')) window.loginAt = performance.now(); }).observe(document, { subtree: true, childList: true });',
    );
  await page.reload();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  // Fetched as text and not read from the live page, where script tags added later could be among
  // the rest.
  const html = await (await page.request.get(session.origin)).text();
  // Collects the src values, `<script defer src="/a.js">` giving "/a.js". They are compared with
  // path names below, so they have to be paths from the root.
  const atStart = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  // A function, so that the list is read after the wait below, when a later script has been asked
  // for.
  const later = () =>
    page.evaluate((known) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js$/.test(new URL(e.name).pathname));
      return scripts
        .filter((e) => !known.includes(new URL(e.name).pathname))
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime }));
    }, atStart);
  // The main tabs' code is asked for once the screen has been up a moment.
  await page.waitForFunction(
    (known) =>
      performance
        .getEntriesByType('resource')
        .some((e) => /\.js$/.test(e.name) && !known.includes(new URL(e.name).pathname)),
    atStart,
    { timeout: 20000 },
  );
  const loginAt = await page.evaluate(() => (window as unknown as { loginAt: number }).loginAt);
  // Both times count from the start of the same page load, so they can be subtracted: login at 900
  // and a script at 1700 give 800. The wait above ensures that the loop has something to check.
  for (const script of await later()) expect(script.at - loginAt).toBeGreaterThan(500);
  // The footer's glyphs are drawn from the table the start-up code carries.
  const outline = page.getByTestId('login-phone').locator('path').first();
  expect(await outline.getAttribute('d')).toMatch(/^m\d/);
});

it('a signed-out start draws the login screen hidden behind the startup screen, first seen as that goes', async () => {
  const page = await session.open();
  // Every frame from the start: what of the two screens and the consent popup is drawn.
  await page.context().addInitScript(`
    window.frames_ = [];
    const drawn = (id) => {
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (!el) return 'none';
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? 'drawn' : 'hidden';
    };
    const frame = () => {
      window.frames_.push({ startup: drawn('startup-screen'), login: drawn('login-page'), consent: drawn('consent-popup') });
      if (window.frames_.length < 2000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  `);
  await page.reload();
  await page.getByTestId('consent-popup').waitFor({ timeout: 20000 });
  // 'none' is not in the page, 'hidden' is in the page with an empty box, 'drawn' has a width and
  // a height.
  type Frame = Record<'startup' | 'login' | 'consent', 'none' | 'hidden' | 'drawn'>;
  const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
  // Drawn ahead: in the page but not drawn while the startup screen shows.
  expect(frames.some((f) => f.startup === 'drawn' && f.login === 'hidden')).toBe(true);
  // Never both at once, and the popup comes over the login screen, not before it.
  expect(frames.filter((f) => f.startup === 'drawn' && f.login === 'drawn')).toEqual([]);
  const firstLogin = frames.findIndex((f) => f.login === 'drawn');
  const firstConsent = frames.findIndex((f) => f.consent === 'drawn');
  expect(firstLogin).toBeGreaterThan(-1);
  // A popup seen in no frame gives -1, which fails here as well.
  expect(firstConsent).toBeGreaterThanOrEqual(firstLogin);
  // Stricter than not drawn: before the first login frame the popup may not even be in the page.
  expect(frames.slice(0, firstLogin).filter((f) => f.consent !== 'none')).toEqual([]);
});
