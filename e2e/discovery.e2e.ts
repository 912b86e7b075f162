/*
 * Browser tests of the Discovery tab: its tools, banner carousel, brand list and recommendation
 * grid, and what a tap on a tool, the community entry or the tab itself leads to. Each test starts
 * with openDiscovery, which returns a page whose Discovery screen is already present, then checks
 * the page or the requests recorded by the session's API. The tests share one session object,
 * whose seed must hold user 10001.
 */
import type { Page } from 'playwright-core';

import { appSessionForFile, until } from './harness';

const session = appSessionForFile();

/** Logged in as after a login, on the Discovery tab. */
async function openDiscovery(): Promise<Page> {
  const user = session.api.seed.users.find((u) => u.id === 10001)!;
  // The token is registered with the API before the page opens, and must be the same string that
  // the page is given as its own.
  session.api.seed.sessions.set('e2e-token-10001', 10001);
  const page = await session.open({ token: 'e2e-token-10001', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-screen').waitFor({ timeout: 20000 });
  return page;
}

const routeName = (page: Page) =>
  page.evaluate(() =>
    (globalThis as any).__lomix.NavigationService.getCurrentPageName(),
  ) as Promise<string>;

/** The index of the marked page of the banner carousel. */
const currentBanner = (page: Page) =>
  page
    .getByTestId(/^banner-page(-current)?$/)
    .evaluateAll((bars) =>
      bars.findIndex((bar) => bar.getAttribute('data-testid') === 'banner-page-current'),
    );

it('shows tools, a carousel that turns by itself, brands from 全部品牌 and a three-column grid', async () => {
  const page = await openDiscovery();
  for (const title of ['上新日历', '汉服话题', '逛品牌']) await page.getByText(title).waitFor();
  await page.getByTestId('tool-dot-41').waitFor();
  // count() does not wait, so this absence means something only because the dot of tool 41 has
  // been awaited first.
  expect(await page.getByTestId('tool-dot-42').count()).toBe(0);

  await page.getByTestId('banner-pagination').waitFor();
  expect(await page.getByTestId(/^banner-page(-current)?$/).count()).toBe(3);
  // With no page marked, findIndex gives -1, so 0 proves both that a mark exists and that it is on
  // the first page.
  expect(await currentBanner(page)).toBe(0);
  // It turns by itself within one interval of 4 s.
  for (const end = Date.now() + 6000; (await currentBanner(page)) !== 1;) {
    if (Date.now() > end) throw new Error('the carousel did not turn');
    await page.waitForTimeout(200);
  }

  const brands = page.getByTestId('brand-list');
  await brands.getByText('月下织造').waitFor();
  const names = await brands.locator('[dir="auto"]').allTextContents();
  expect(names.slice(0, 4)).toEqual(['全部品牌', '月下织造', '樱花制服社', '蔷薇茶会']);

  await page.getByText('为你推荐').waitFor();
  await page.getByTestId('sku-rec-4').waitFor();
  const boxes = [];
  for (const id of [1, 2, 3, 4])
    boxes.push((await page.getByTestId(`sku-rec-${id}`).boundingBox())!);
  expect(new Set(boxes.slice(0, 3).map((b) => Math.round(b.y))).size).toBe(1);
  expect(boxes[0].x).toBeLessThan(boxes[1].x);
  expect(boxes[1].x).toBeLessThan(boxes[2].x);
  // The fourth card lies lower than the first and shares its left edge, so the row wraps after
  // exactly three cards.
  expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
  expect(Math.round(boxes[3].x)).toBe(Math.round(boxes[0].x));
  // 1 to 3: 330 fen is ¥ 3.3; the seventh has no price.
  await page.getByTestId('sku-rec-1').getByText('¥ 3.3').waitFor();
});

it('a tool with a red dot loses it when tapped, and the server hears of it', async () => {
  const page = await openDiscovery();
  await page.getByTestId('tool-dot-41').waitFor();
  await page.getByTestId('tool-41').click();
  await page.getByTestId('ProductMain').waitFor();
  // The tap tells the server without waiting for it, so the screen may come first.
  const taps = () =>
    session.api.requestsTo('/v2/community/0/nav').filter((r) => r.method === 'PUT');
  await until(page, 'the tap to reach the server', () => taps().length > 0);
  // Comparing the whole list also proves that one tap sent one PUT.
  expect(taps().map((r) => r.query)).toEqual([{ nav_id: '41' }]);
  await page.getByTestId('ProductMain').locator('xpath=..').getByTestId('header-back').click();
  await page.getByTestId('ProductMain').waitFor({ state: 'detached' });
  expect(await page.getByTestId('tool-dot-41').count()).toBe(0);
});

it('社区 opens the community list', async () => {
  const page = await openDiscovery();
  await page.getByTestId('community-entry').click();
  await page.waitForFunction(
    () => (globalThis as any).__lomix.NavigationService.getCurrentPageName() === 'CommunityList',
  );
  expect(await routeName(page)).toBe('CommunityList');
});

it('a double press on 发现 reloads the grid and then says so', async () => {
  const page = await openDiscovery();
  await page.getByTestId('sku-rec-1').waitFor();
  // Taken after the first card is drawn, so the initial load is not counted; slice(before) then
  // leaves only what the double press caused, which must be a single request.
  const before = session.api.requestsTo('/v1/sku/item/explore').length;
  const tab = page.getByTestId('tab-Discovery');
  await tab.click();
  await tab.click();
  await page.getByText('世界是新的').waitFor();
  const reloads = session.api.requestsTo('/v1/sku/item/explore').slice(before);
  expect(reloads.map((r) => r.query)).toEqual([{ type: '0' }]);
});
