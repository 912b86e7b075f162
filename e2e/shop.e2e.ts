import type { Locator, Page } from 'playwright-core';

import { appSessionForFile, signedInStorage, until } from './harness';

const session = appSessionForFile();

const SUBSCRIBE = '/v1/notification/push/subscribe';

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

const flat = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, '');
const text = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** A second press of one control, past the window in which it is taken for a double tap's. */
async function pressAgain(page: Page, control: Locator): Promise<void> {
  await page.waitForTimeout(600);
  await control.click();
}

/** Signed in, Discovery's "全部品牌" opens the shop list. */
async function openShopList(storage: Record<string, unknown> = {}): Promise<Page> {
  const page = await session.open({ ...signedInStorage(session, 10001), ...storage });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('brand-all').click({ timeout: 20000 });
  await shown(page, 'ShopExplore:list').waitFor({ timeout: 20000 });
  return page;
}

/** From the shop list's 汉服 type, 月下织造's row opens its page on 品牌. */
async function openMoon(page: Page): Promise<void> {
  await page.getByTestId('ShopExplore:type:1').click();
  await shown(page, 'BrandItem:shop-moon').click({ timeout: 20000 });
  await shown(page, 'ShopSection:newComings').waitFor({ timeout: 20000 });
}

it('全部品牌 lists the shops by type; a shop shows its brand sections, and 订阅 counts once for a double tap', async () => {
  const page = await openShopList();

  // JK first, asked for by its type with the recommended order.
  await shown(page, 'BrandItem:shop-sakura').waitFor({ timeout: 20000 });
  expect(session.api.requestsTo('/v1/sku/shop/explore').at(-1)!.query).toEqual({
    community_id: '2',
    sort: 'recommend',
  });
  expect(await text(shown(page, 'BrandItem:shop-sakura'))).toMatch(/热度 9999\s*订阅$/);
  expect(await text(shown(page, 'BrandItem:shop-pleats'))).toContain('热度 1.5万');
  expect(await text(shown(page, 'BrandItem:shop-tie'))).toContain('热度 0');

  await openMoon(page);
  expect(session.api.requestsTo('/v1/sku/shop/explore').at(-1)!.query.community_id).toBe('1');
  expect(await text(shown(page, 'ProductChannel:tabBar'))).toBe('品牌 上新 款式 讨论');
  const header = shown(page, 'ShopInfoHeader');
  expect(await flat(header)).toBe('月下织造订阅999');

  // Five recent releases of 25, with the way to all of them.
  const releases = shown(page, 'ShopSection:newComings');
  expect(await releases.locator('[data-testid^="NewComingItem:shop-moon-nc-"]').count()).toBe(5);
  expect(await text(releases)).toMatch(/^近期上新 25 查看更多/);
  // Six tiles; the shop does not count its items (-1), so the title has no count but the link.
  const products = shown(page, 'ShopSection:products');
  expect(await products.locator('[data-testid^="ProductGridItem:"]').count()).toBe(6);
  expect(await text(products)).toMatch(/^所有款式 查看更多/);
  const discussions = shown(page, 'ShopSection:discussions');
  expect(await text(discussions)).toBe('相关讨论 14 发表');
  await shown(page, 'ShopOwnerCard').waitFor();

  // A double tap on 订阅 sends one request, and the count moves by one.
  await shown(page, 'SubscribeButton:shop-moon').dblclick();
  await until(page, 'the pill to read 已订阅', async () =>
    (await flat(header)).endsWith('已订阅1k'),
  );
  await page.waitForLoadState('networkidle');
  const sent = session.api.requestsTo(SUBSCRIBE);
  expect(sent.map((r) => [r.method, r.body])).toEqual([
    ['POST', { target_type: 'sku-shop', target_id_str: 'shop-moon' }],
  ]);
  expect(session.api.seed.shops.find((s) => s.hash_id === 'shop-moon')!.subscribe_count).toBe(1000);
});

it('上新 pages by day, 款式 sorts under its bar, 讨论 lists the posts and 发表 opens the editor', async () => {
  const page = await openShopList();
  await openMoon(page);

  // 查看更多 of the releases switches to 上新: days in order, every page as the list scrolls.
  await shown(page, 'ShopSection:newComings:more').click();
  const list = shown(page, 'ShopNewComing:list');
  await list.locator('[data-testid^="ShopNewComing:day:"]').first().waitFor({ timeout: 20000 });
  const pages = () => session.api.requestsTo('/v1/sku/new-coming/list');
  expect(pages()[0].query).toEqual({ shop_hash_id: 'shop-moon' });
  for (let round = 0; round < 20 && pages().length < 3; round += 1) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  await until(page, 'the third page', () => pages().length >= 3);
  expect(pages().map((r) => r.query.page)).toEqual([undefined, '2', '3']);
  await list.getByTestId('NewComingCalendarItem:shop-moon-nc-25').waitFor({ timeout: 20000 });
  const days = await list
    .locator('[data-testid^="ShopNewComing:day:"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(18)));
  expect(days).toEqual([...days].sort());
  expect(new Set(days).size).toBe(days.length);

  // 款式: the items in the recommended order, then by price, down and up.
  await shown(page, 'ProductChannel:tab:ShopProduct').click();
  const bar = shown(page, 'ProductSortBar');
  await bar.waitFor({ timeout: 20000 });
  const items = () => session.api.requestsTo('/v1/sku/item/list');
  await until(page, 'the first items', () => items().length === 1);
  expect(items()[0].query).toEqual({ shop_hash_id: 'shop-moon', sort: 'recommend' });
  await bar.getByTestId('SortIcon:default').waitFor();
  await bar.getByTestId('ProductSortBar:price_desc').click();
  await bar.getByTestId('SortIcon:down').waitFor();
  await pressAgain(page, bar.getByTestId('ProductSortBar:price_desc'));
  await bar.getByTestId('SortIcon:up').waitFor();
  // 综合 again while it is not active, then once more while it is: one request.
  await bar.getByTestId('ProductSortBar:recommend').click();
  await bar.getByTestId('SortIcon:default').waitFor();
  await pressAgain(page, bar.getByTestId('ProductSortBar:recommend'));
  await page.waitForLoadState('networkidle');
  expect(items().map((r) => r.query.sort)).toEqual([
    'recommend',
    'price_desc',
    'price_asc',
    'recommend',
  ]);

  // 讨论: the posts about the shop, the first sent as a bare post.
  await shown(page, 'ProductChannel:tab:ShopDynamic').click();
  const posts = session.api.seed.shops.find((s) => s.hash_id === 'shop-moon')!.postIds;
  await shown(page, 'ShopDynamic:list')
    .getByTestId(`DynamicCard:${posts[0]}`)
    .waitFor({ timeout: 20000 });

  // 发表 on 品牌 creates the shop's topic, then opens the editor with it.
  await shown(page, 'ProductChannel:tab:ShopDetail').click();
  await shown(page, 'ShopSection:publish').click();
  await page.getByTestId('dress-add-publish').waitFor({ timeout: 20000 });
  expect(session.api.requestsTo('/v2/community/tag/create').map((r) => r.body)).toEqual([
    { keyword: '月下织造' },
  ]);
  await page.getByLabel('删除话题').waitFor();
});

it('a shop whose detail fails shows the error view, sends no subscription, and loads on retry', async () => {
  const page = await openShopList();
  let fail = true;
  await page.route('**/v1/sku/shop/detail*', (route) =>
    fail ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  await page.getByTestId('ShopExplore:type:1').click();
  await shown(page, 'BrandItem:shop-moon').click({ timeout: 20000 });
  const error = shown(page, 'Shop:error');
  await error.waitFor({ timeout: 20000 });
  expect(session.api.requestsTo(SUBSCRIBE)).toEqual([]);
  fail = false;
  await error.click();
  await shown(page, 'ShopSection:newComings').waitFor({ timeout: 20000 });
  expect(await flat(shown(page, 'ShopInfoHeader'))).toBe('月下织造订阅999');
});

it('the sort bar opens the search inside the shop: history and hot words, candidates while typing, one request per search', async () => {
  const page = await openShopList({ history: ['马面裙', '汉服'] });
  await openMoon(page);
  await shown(page, 'ProductChannel:tab:ShopProduct').click();
  await shown(page, 'ProductSortBar:search').click({ timeout: 20000 });

  // The global history (read only) and the shop's hot words.
  const suggest = shown(page, 'SearchSuggest');
  await suggest.getByTestId('SearchSuggest:hot').waitFor({ timeout: 20000 });
  expect(await text(suggest)).toBe('历史记录 马面裙 汉服 热门搜索 襦裙 披风 马面裙');
  expect(session.api.requestsTo('/v1/sku/shop/keyword/hot')[0].query).toEqual({
    shop_hash_id: 'shop-moon',
  });

  // Typing: one candidate request for the text once it rests, its candidates as rows.
  const box = page.locator('input').filter({ visible: true });
  await box.pressSequentially('披风', { delay: 50 });
  await shown(page, 'KeywordRow:披风套装').waitFor({ timeout: 20000 });
  expect(session.api.requestsTo('/v2/search/keyword/candidate').map((r) => r.query)).toEqual([
    { keyword: '披风' },
  ]);

  // A candidate searches the shop's items once, in the recommended order.
  const items = () => session.api.requestsTo('/v1/sku/item/list');
  const before = items().length;
  await shown(page, 'KeywordRow:披风套装').click();
  const results = shown(page, 'SearchSKU:list');
  await results.waitFor({ timeout: 20000 });
  await until(page, 'the results of 披风套装', () => items().length > before);
  expect(await box.inputValue()).toBe('披风套装');
  await page.waitForLoadState('networkidle');
  expect(
    items()
      .slice(before)
      .map((r) => r.query),
  ).toEqual([{ shop_hash_id: 'shop-moon', keyword: '披风套装', sort: 'recommend' }]);

  // Submitting the box searches again, once, and the results stay in front.
  await box.fill('襦裙');
  await box.press('Enter');
  await results.getByText('襦裙1号').waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  expect(
    items()
      .slice(before)
      .map((r) => r.query.keyword),
  ).toEqual(['披风套装', '襦裙']);
});
