/*
 * Drives the release calendar in a browser page and checks two things together: the cards drawn
 * and the requests the fixture API logged for them. A test opens the calendar from the home page,
 * waits for a card whose id is computed from a date, acts on the page, then compares drawn ids
 * with logged queries or bodies. Expected ids, months and day headers all derive from one `now`,
 * so they agree with each other. The like and reminder tests also read the fixture's seed, which
 * shows that the change reached the server side and not just the label.
 */
import type { Page } from 'playwright-core';

import { appSessionForFile, openCalendarFromHome } from './harness';

const session = appSessionForFile();

const CALENDAR = '/v1/sku/new-coming/calendar';
const SUBSCRIBE = '/v1/notification/push/subscribe';

const now = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from zero in `Date`, hence the `+ 1`; with the padding, 5 March 2024 gives
 * 20240305.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
/** The seeded release of a day, category and hour (see e2e/api/calendarSeed.ts). */
const releaseId = (date: Date, category: number, hour: number) =>
  `nc-${ymd(date)}-${category}-${hour}`;
const card = (page: Page, id: string) => page.getByTestId(`NewComingCalendarItem:${id}`);
/**
 * Not padded, unlike `ymd` and the day header ids: March 2024 gives 2024-3, the form the month
 * bar's test ids use.
 */
const monthKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;

/** The hash ids of the cards drawn now, in document order. */
function drawnReleases(page: Page): Promise<string[]> {
  // The parts of a card share its prefix, so like, remind and price are excluded by their suffix.
  // Ids from `releaseId` hold no colon, so index 1 of the split is the whole id. Nothing is waited
  // for here: with no card drawn the result is an empty array, so callers wait for a card first.
  return page
    .locator(
      '[data-testid^="NewComingCalendarItem:"]:not([data-testid*=":like"]):not([data-testid*=":remind"]):not([data-testid*=":price"])',
    )
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split(':')[1]));
}

/** Polls until `check` holds. */
async function until(page: Page, what: string, check: () => boolean | Promise<boolean>) {
  // The check runs before the clock is looked at, so a condition that already holds returns
  // without a pause. An error thrown by the check itself ends the polling at once.
  for (const end = Date.now() + 15000; !(await check());) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

const calendarQueries = () => session.api.requestsTo(CALENDAR).map((r) => r.query);

const openCalendar = () => openCalendarFromHome(session);

async function leaveCalendar(page: Page) {
  // The search starts from the parent of ProductMain, which keeps back buttons elsewhere in the
  // document out of the match.
  await page.getByTestId('ProductMain').locator('xpath=..').getByTestId('header-back').click();
  await page.getByTestId('ProductMain').waitFor({ state: 'detached' });
}

it('Home’s calendar button opens the month at today’s releases of the remembered category', async () => {
  const page = await openCalendar();
  const today = card(page, releaseId(now, 3, 10));
  await today.waitFor({ timeout: 20000 });
  // Every request of the month asked for the remembered category only, the first one too, and
  // the second page came without a scroll.
  await until(page, 'the second page', () => calendarQueries().length === 2);
  // The array fixes the count as well: a third request logged by now would fail here. Query fields
  // not named are left unchecked.
  expect(calendarQueries()).toEqual([
    expect.objectContaining({ month: String(now.getMonth() + 1), goods_type: '3' }),
    expect.objectContaining({ goods_type: '3', page: '2' }),
  ]);
  expect(await page.getByTestId('category-filter').innerText()).toContain('Lolita');
  const drawn = await drawnReleases(page);
  // `every` holds for an empty list, so the next check would prove nothing without this one.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.every((id) => id.endsWith('-3-10'))).toBe(true);
  // Today's day is at the top of the list.
  const list = (await page.getByTestId('NewComingCalendar:list').boundingBox())!;
  const header = page.getByTestId(
    `day:${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
  );
  // Polled because the list may still be settling; a header without a box counts as not there yet.
  await until(page, 'today at the top', async () => {
    const box = await header.boundingBox();
    return !!box && Math.abs(box.y - list.y) < 4;
  });
  // A card opens its release.
  await today.getByText(/新款\d+号/).click();
  await page.getByTestId('ProductDetailContent').waitFor({ timeout: 20000 });
});

it('the month bar shows older and later months', async () => {
  const page = await openCalendar();
  await card(page, releaseId(now, 3, 10)).waitFor({ timeout: 20000 });
  // Day 15 exists in all months, while a 31st would spill over: 31 February becomes early March.
  // Month -1 in January rolls back to December of the year before, which is why the year is
  // compared below too.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 15);
  const after = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const current = page.getByTestId(`MonthBar:${monthKey(now)}`);
  expect(await current.getAttribute('aria-selected')).toBe('true');

  await page.getByTestId(`MonthBar:${monthKey(before)}`).click();
  await card(page, releaseId(before, 3, 10)).waitFor();
  // Equality with a single id also proves that the cards of the month left behind are gone.
  expect(await drawnReleases(page)).toEqual([releaseId(before, 3, 10)]);
  expect(await current.getAttribute('aria-selected')).toBe('false');

  await page.getByTestId(`MonthBar:${monthKey(after)}`).click();
  await card(page, releaseId(after, 3, 10)).waitFor();
  expect(await drawnReleases(page)).toEqual([releaseId(after, 3, 10)]);
  expect(
    calendarQueries()
      .slice(-2)
      .map((q) => [q.year, q.month]),
  ).toEqual([
    [String(before.getFullYear()), String(before.getMonth() + 1)],
    [String(after.getFullYear()), String(after.getMonth() + 1)],
  ]);
});

it('the category filter changes the rows and is remembered at the next opening', async () => {
  const page = await openCalendar();
  await card(page, releaseId(now, 3, 10)).waitFor({ timeout: 20000 });
  await page.getByTestId('category-filter').click();
  await page.getByTestId('category-filter-popover').getByText('汉服', { exact: true }).click();
  await card(page, releaseId(now, 1, 12)).waitFor();
  // The new card can show while rows of the old category are still drawn.
  await until(page, 'only 汉服 rows', async () =>
    (await drawnReleases(page)).every((id) => id.endsWith('-1-12')),
  );
  expect(calendarQueries().at(-1)).toMatchObject({ goods_type: '1' });

  await leaveCalendar(page);
  // The count doubles as the index of the next request: with 3 logged so far, entry 3 is the first
  // of the new opening. So the remembered category must be in that very first request, not in a
  // later correction.
  const asked = calendarQueries().length;
  await page.getByLabel('上新日历').click();
  await card(page, releaseId(now, 1, 12)).waitFor({ timeout: 20000 });
  expect(calendarQueries()[asked]).toMatchObject({ goods_type: '1' });
  expect(await page.getByTestId('category-filter').innerText()).toContain('汉服');
});

it('a like on a release card raises its count once for a double press', async () => {
  const id = releaseId(now, 3, 10);
  // Looked up at each call, so the final check reads the seed as it is then.
  const release = () => session.api.seed.releases.find((r) => r.hash_id === id)!;
  release().liked_count = 41;
  const page = await openCalendar();
  const like = page.getByTestId(`NewComingCalendarItem:${id}:like`);
  await like.getByText('41人喜欢').waitFor({ timeout: 20000 });
  // Both clicks run in one browser task, so the second comes before any answer to the first can
  // arrive.
  await like.evaluate((node) => {
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
  await like.getByText('42人喜欢').waitFor();
  // A missing request cannot be waited for; the pause gives a wrong second one time to be logged.
  await page.waitForTimeout(500);
  const likes = session.api.requestsTo('/v1/favorite');
  expect(likes.map((r) => r.body)).toEqual([
    expect.objectContaining({ target_type: 'new-coming', target_hash_id: id, action: 'up' }),
  ]);
  expect(release()).toMatchObject({ liked: true, liked_count: 42 });
  expect(await like.getByText('42人喜欢').count()).toBe(1);
});

it('开售提醒 with notifications refused shows the prompt and sends nothing; allowed, it subscribes', async () => {
  const page = await openCalendar();
  const id = releaseId(now, 3, 10);
  const remind = page.getByTestId(`NewComingCalendarItem:${id}:remind`);
  await remind.waitFor({ timeout: 20000 });
  await remind.evaluate((node) => {
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
  await page.getByTestId('notify-prompt').waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByTestId('notify-prompt').count()).toBe(1);
  expect(session.api.requestsTo(SUBSCRIBE)).toEqual([]);
  await page.getByTestId('notify-prompt-close').click();
  await page.getByTestId('notify-prompt').waitFor({ state: 'detached' });

  // Changes the permission in the running page, so the next press meets the new state without a
  // reload.
  await page.evaluate(() => (globalThis as any).__lomix.setNotificationPermission('granted'));
  await remind.click();
  await remind.getByText('已订阅').waitFor();
  // Compared exactly, so an extra field in the body or a second request fails.
  expect(session.api.requestsTo(SUBSCRIBE).map((r) => [r.method, r.body])).toEqual([
    ['POST', { target_type: 'new-coming', target_id_str: id }],
  ]);
  expect(session.api.seed.releases.find((r) => r.hash_id === id)!.subscribe).toBe(true);
  expect(await page.getByTestId('notify-prompt').count()).toBe(0);

  // Pressed again, the reminder goes.
  await remind.click();
  await remind.getByText('开售提醒').waitFor();
  expect(session.api.requestsTo(SUBSCRIBE).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  expect(session.api.seed.releases.find((r) => r.hash_id === id)!.subscribe).toBe(false);
});
