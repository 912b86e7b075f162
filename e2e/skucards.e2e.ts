/*
 * Browser tests of the item and goods cards, in the Discovery recommendations and on two tabs of a
 * community. The tests share one session, whose `api` keeps the requests the app has sent, so a
 * test can compare what the page draws with what was asked for. The community tests enter through
 * a link and close the first-visit guide, then let the sliding pager come to rest before a card is
 * read or tapped.
 */
import type { Locator, Page } from 'playwright-core';

import { appSessionForFile, signInAs } from './harness';

const session = appSessionForFile();
const EXPLORE = '/v1/sku/item/explore';

/**
 * Keeps to the visible match: a locator that finds two elements with the same test id makes
 * Playwright's actions fail.
 */
const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

/** Waits until the element lies inside the window and has stopped moving (the pager slides in). */
async function settled(locator: Locator): Promise<void> {
  // Empty to begin with, so the first reading can't count as rest; it takes two equal readings 100
  // ms apart.
  let last = '';
  for (const end = Date.now() + 20000; ;) {
    const box = await locator.boundingBox();
    // Rounded so that a shift of a fraction of a pixel isn't taken for movement: x 13.6, y 200.2,
    // width 186.9 becomes "14,200,187".
    const here = box ? [box.x, box.y, box.width].map(Math.round).join(',') : '';
    // Standing still isn't enough: a card at rest on a neighbouring page, say at x 420, lies
    // outside the 414 pixel wide window and is waited for further. The vertical position only has
    // to be stable.
    if (box && box.x >= 0 && box.x + box.width <= 414 && here === last) return;
    if (Date.now() > end) throw new Error(`${locator.toString()} did not come to rest`);
    last = here;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openDiscovery(page: Page): Promise<void> {
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-screen').waitFor({ timeout: 20000 });
}

it('Discovery: the category filter changes the recommended items and is remembered at the next start', async () => {
  const page = await signInAs(session, 10001);
  await openDiscovery(page);
  const filter = page.getByTestId('category-filter');
  await filter.getByText('全部').waitFor({ timeout: 20000 });
  // Items of every category: 1 is a JK item, 3 a 汉服 one.
  await page.getByTestId('sku-rec-1').waitFor({ timeout: 20000 });
  await page.getByTestId('sku-rec-3').waitFor();

  await filter.click();
  const popover = page.getByTestId('category-filter-popover');
  await popover.waitFor();
  const options = await popover.getByRole('menuitem').allTextContents();
  expect(options).toEqual(['全部', '制服', '汉服', 'Lolita']);
  // The number in the test id is the category's type, not its place in the menu: 汉服 stands third
  // but ends in 1, the value the request then carries.
  await popover.getByTestId('Sort:ButtonItem:1').click();
  await popover.waitFor({ state: 'detached' });
  await filter.getByText('汉服').waitFor();
  // Item 3 belongs to the old list as well as the filtered one, so only the going of item 1 proves
  // that the list was replaced.
  await page.getByTestId('sku-rec-1').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('sku-rec-3').waitFor();
  // Without this, an empty list would pass the loop below unchecked.
  expect(await page.getByTestId(/^sku-rec-/).count()).toBeGreaterThan(0);
  // In the seeded data the 汉服 items have ids divisible by 3: sku-rec-12 gives 12 % 3 = 0, while
  // sku-rec-1 would leave 1 and fail.
  for (const id of await page
    .getByTestId(/^sku-rec-/)
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid'))))
    expect(Number(id!.slice('sku-rec-'.length)) % 3).toBe(0);
  expect(session.api.requestsTo(EXPLORE).at(-1)!.query).toEqual({ type: '1' });

  // The next start asks for the remembered category from its first page on.
  const before = session.api.requestsTo(EXPLORE).length;
  await page.reload();
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  await openDiscovery(page);
  await page.getByTestId('category-filter').getByText('汉服').waitFor({ timeout: 20000 });
  await page.getByTestId('sku-rec-3').waitFor({ timeout: 20000 });
  const after = session.api.requestsTo(EXPLORE).slice(before);
  // One request exactly: a start that first asked without a category and then again with it would
  // show two entries here.
  expect(after.map((r) => r.query)).toEqual([{ type: '1' }]);
});

/** A community page from a link, its first-visit guide closed. */
async function openCommunityTab(page: Page, title: string): Promise<void> {
  // The app reads the link as JSON from the `data` parameter, hence the encoding.
  const link = { type: 'communityIndex', target_id: 1 };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  const bar = shown(page, 'community-header-tab-bar');
  await bar.getByText(title, { exact: true }).waitFor({ timeout: 20000 });
  // The guide bubble of a first visit goes with the first tap.
  await page.getByTestId('guide-tooltip').click({ timeout: 20000 });
  // The tab is tapped only once the bubble has left the page, so that the tap can't land on it.
  await page.getByTestId('guide-tooltip').waitFor({ state: 'detached' });
  await bar.getByText(title, { exact: true }).click();
}

it('the community 上新 tab draws the item cards: price, comments, one like for a double tap, the item on a press', async () => {
  const page = await signInAs(session, 10001);
  await openCommunityTab(page, '上新');

  const card = shown(page, 'CommunityProductItem:sku1x2');
  await card.waitFor({ timeout: 20000 });
  await settled(card);
  await card.getByText('社区1新款 2').waitFor();
  await card.getByText('参考价').waitFor();
  // 10900 fen.
  expect(await card.getByTestId('CommunityProductItem:price').textContent()).toBe('109￥');
  await card.getByText('4条评论').waitFor();
  // The pattern names no number, so even a label reading 0条评论 would fail.
  expect(
    await shown(page, 'CommunityProductItem:sku1x1')
      .getByText(/条评论/)
      .count(),
  ).toBe(0);

  const like = card.getByTestId('CommunityProductItem:like:sku1x2');
  await like.getByText('13').waitFor();
  // Both clicks reach the button, but only the first may count: a second one taken as an undo
  // would bring back 13 or add another request to the list below.
  await like.dblclick();
  await like.getByText('14').waitFor({ timeout: 10000 });
  const likes = session.api
    .requestsTo('/v1/favorite')
    .filter((r) => r.body?.target_hash_id === 'sku1x2');
  expect(likes.map((r) => [r.body.target_type, r.body.action])).toEqual([['sku-item', 'up']]);

  await shown(page, 'CommunityProductItem:sku1x3').getByText('社区1新款 3').click();
  await page.getByTestId('ProductChannelDetail').waitFor({ timeout: 20000 });
  await page.getByTestId('ProductInfoCard:name').getByText('社区1新款 3').waitFor();
});

it('the community 交易 tab draws the goods cards: on sale, wanted and sold, each opening its listing', async () => {
  const page = await signInAs(session, 10001);
  await openCommunityTab(page, '交易');

  const selling = shown(page, 'goods-tr1x1');
  await selling.waitFor({ timeout: 20000 });
  await settled(selling);
  await selling.getByText('九成新马面裙，只穿过一次').waitFor();
  // 5000 fen.
  await selling.getByText('50.00', { exact: true }).waitFor();
  await selling.getByText('6人想要').waitFor();
  // count() doesn't wait, so it comes after the card's own texts have been drawn.
  expect(await selling.getByTestId('sold-overlay').count()).toBe(0);
  await shown(page, 'goods-tr1x2').getByText('求购').waitFor();
  await shown(page, 'goods-tr1x3').getByTestId('sold-overlay').waitFor();

  await selling.getByText('九成新马面裙，只穿过一次').click();
  await page.getByTestId('goods-detail-bar').getByText('管理').waitFor({ timeout: 20000 });
});
