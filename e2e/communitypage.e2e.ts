import type { Locator, Page } from 'playwright-core';

import { appSessionForFile } from './harness';

const session = appSessionForFile();

/** The fixture community with every built-in tab and the 上新日历 link tab. */
const COMMUNITY = 1;
const DETAIL = `/v2/community/${COMMUNITY}`;
const WIDTH = 414;
const TAB_TITLES = ['社区', '交易', '上新', '上新日历'];

/** What the page in front shows: the community pages under it stay in the document. */
const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not laid out`);
  return found;
}

async function signedIn(): Promise<Page> {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  return page;
}

/** A link of type communityIndex: the page loads the detail itself. */
async function openCommunity(page: Page): Promise<void> {
  const link = { type: 'communityIndex', target_id: COMMUNITY };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
}

/** Scrolls the page's active list by wheel and waits until the tab bar has come to `top`. */
async function scrollUntilBarAt(page: Page, deltaY: number, top: (y: number) => boolean) {
  const bar = shown(page, 'community-header-tab-bar');
  await page.mouse.move(WIDTH / 2, 600);
  await page.mouse.wheel(0, deltaY);
  for (const end = Date.now() + 10000; !top((await box(bar)).y);) {
    if (Date.now() > end) throw new Error('the tab bar did not move');
    await page.waitForTimeout(50);
  }
}

/** The lines a text element is laid out on. */
const lineCount = (text: Locator) =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });

/** The opacity the element is drawn with: its own times its ancestors'. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

it('a 500 on the community shows the page error view; retry brings the page', async () => {
  let failing = true;
  const page = await signedIn();
  await page.route(
    (url) => url.pathname.endsWith(`/lomix${DETAIL}`),
    (route) => (failing ? route.fulfill({ status: 500, body: 'oops' }) : route.fallback()),
  );
  await openCommunity(page);

  const error = shown(page, 'CommunityIndex:error');
  await error.waitFor({ timeout: 20000 });
  expect(
    await page
      .getByText(/位居民/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);

  failing = false;
  const asked = session.api.requestsTo(DETAIL).length;
  await error.getByText('重新加载').click();
  await shown(page, 'community-header').getByText('汉服社').waitFor({ timeout: 10000 });
  await shown(page, 'community-header').getByText(/128/).waitFor();
  expect(await error.count()).toBe(0);
  expect(session.api.requestsTo(DETAIL).length).toBe(asked + 1);
});

it('at 414 px the tab row, the header and the sort list fit; the 上新 list starts under the tabs', async () => {
  const page = await signedIn();
  await openCommunity(page);
  const header = shown(page, 'community-header');
  await header.getByText('汉服社').waitFor({ timeout: 20000 });
  const bar = shown(page, 'community-header-tab-bar');
  for (const title of TAB_TITLES) await bar.getByText(title, { exact: true }).waitFor();
  // The guide bubble goes with the first tap anywhere.
  await page.getByTestId('guide-tooltip').click();

  // Every tab title on one line, the row and the sort control inside the window.
  const barBox = await box(bar);
  expect(barBox.x).toBeGreaterThanOrEqual(0);
  expect(barBox.x + barBox.width).toBeLessThanOrEqual(WIDTH);
  const sort = await box(bar.getByText('排序'));
  for (const title of TAB_TITLES) {
    const text = bar.getByText(title, { exact: true });
    expect({ title, lines: await lineCount(text) }).toEqual({ title, lines: 1 });
    const tab = await box(text);
    expect(tab.y).toBeGreaterThanOrEqual(barBox.y);
    expect(tab.y + tab.height).toBeLessThanOrEqual(barBox.y + barBox.height + 0.5);
    expect(tab.x + tab.width).toBeLessThanOrEqual(sort.x);
  }

  // Collapsed: the tab bar sticks, and nothing of the header's texts is drawn above it.
  const barAtRest = barBox.y;
  await scrollUntilBarAt(page, 300, (y) => y < barAtRest - 50);
  await page.waitForTimeout(300);
  const stuck = await box(bar);
  for (const text of [header.getByText('汉服社'), header.getByText(/位居民/)]) {
    const where = await box(text);
    const overBar = where.y < stuck.y && where.y + where.height > 0;
    expect({ overBar, opacity: overBar ? await drawnOpacity(text) : 0 }).toEqual({
      overBar,
      opacity: 0,
    });
  }

  // The sort list opens inside the window.
  // It is drawn once placed under its anchor, never first at the window's top.
  await bar.getByText('排序').click();
  const popover = page.getByTestId('sort-popover-list');
  await page.waitForFunction(
    (stuckY) => {
      const list = document.querySelector('[data-testid="sort-popover-list"]');
      if (!list || getComputedStyle(list).opacity !== '1') return false;
      // A drawn list is where it stays: never above the tab row.
      if (list.getBoundingClientRect().y < stuckY) throw new Error('drawn above its anchor');
      return true;
    },
    stuck.y,
    { polling: 'raf', timeout: 10000 },
  );
  const list = await box(popover);
  expect(list.x).toBeGreaterThanOrEqual(0);
  expect(list.x + list.width).toBeLessThanOrEqual(WIDTH);
  expect(list.y).toBeGreaterThanOrEqual(stuck.y);
  await page.getByTestId('sort-popover-overlay').click();
  await page.getByTestId('sort-popover-list').waitFor({ state: 'detached' });

  // Switching to 上新 under the collapsed header: its list starts right under the tab row.
  await bar.getByText('上新', { exact: true }).click();
  const sortRow = shown(page, 'NewComingHeader.sort');
  await sortRow.waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  const tabsNow = await box(bar);
  expect(Math.abs(tabsNow.y - stuck.y)).toBeLessThan(1);
  const first = await box(sortRow);
  expect(first.y).toBeGreaterThanOrEqual(tabsNow.y + tabsNow.height - 1);
  expect(first.y).toBeLessThan(tabsNow.y + tabsNow.height + 40);
});
