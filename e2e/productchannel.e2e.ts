import type { Locator, Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();

const FAVORITE = '/v1/favorite';
/** Discovery's first item: three official pictures, twelve goods on sale and buying requests. */
const ITEM = 'rec-1';

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

/** Signed in, the item's card on Discovery opens its channel on 详情. */
async function openChannel(item = ITEM): Promise<Page> {
  const page = await signInAs(session, 10001);
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-screen').waitFor({ timeout: 20000 });
  await page.getByTestId(`sku-${item}`).click({ timeout: 20000 });
  await shown(page, 'ProductChannelDetail').waitFor({ timeout: 20000 });
  return page;
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box`);
  return found;
};

it('a card from Discovery opens the channel: pictures, facts, goods on sale, buying requests and posts', async () => {
  const page = await openChannel();
  const tabs = page.getByTestId('ProductChannel:tabBar');
  expect((await tabs.innerText()).replace(/\s+/g, ' ').trim()).toBe('详情 官图 图集 出售 评论');

  // The strip: three pictures at one height, the wide one wider than high, the tall one narrower.
  const strip = shown(page, 'ProductImages');
  await strip.getByTestId('ProductImages:image:2').waitFor({ timeout: 20000 });
  expect(await strip.locator('[data-testid^="ProductImages:image:"]').count()).toBe(3);
  const [portrait, wide, tall] = await Promise.all(
    [0, 1, 2].map((i) => box(strip.getByTestId(`ProductImages:image:${i}`))),
  );
  // The row starts at its lead gap at the window's left edge, and scrolls.
  expect(Math.round(portrait.x)).toBe(20);
  expect(Math.round(wide.height)).toBe(Math.round(portrait.height));
  expect(wide.width).toBeGreaterThan(wide.height);
  // 720 × 1280 is cut at 1.5: two thirds of its height wide.
  expect(tall.width / tall.height).toBeCloseTo(2 / 3, 1);

  // The facts, the item's name, release date and reference price (330 fen).
  const seeded = session.api.seed.discovery.recommended.find((sku) => sku.hash_id === ITEM)!;
  await shown(page, 'ProductInfoCard:name').getByText(String(seeded.name)).waitFor();
  expect(await shown(page, 'ProductInfoCard:release').innerText()).toMatch(
    /发售时间\s+2026\/03\/08/,
  );
  expect(await shown(page, 'ProductInfoCard:price').innerText()).toMatch(/参考价格\s+¥3\.3/);

  // The buying requests: three open ones, the highest offer 300 yuan.
  expect(await shown(page, 'BuyingCard:line').innerText()).toBe('当前 3 人正在求购，最高出价 300¥');

  // The first three of its twelve goods for sale, and the way to all of them.
  const selling = shown(page, 'SellingGoods');
  await selling.locator('[data-testid^="SellingItem:"]').first().waitFor({ timeout: 20000 });
  expect(await selling.locator('[data-testid^="SellingItem:"]').count()).toBe(3);
  await selling.getByText('查看更多').waitFor();
  const asked = session.api.requestsTo('/v2/tr/idle/search').at(-1)!;
  expect(asked.query).toEqual({ sku_hash_id: ITEM, type: '1' });

  // The posts grid: only posts with pictures, asked for in the atlas order.
  const grid = shown(page, 'ProductChannelDetail');
  await grid.getByTestId('DressCard:501').waitFor({ timeout: 20000 });
  const dressAsked = session.api.requestsTo(`/v1/sku/item/${ITEM}/dress`);
  expect(dressAsked[0].query).toEqual({ sort: 'atlas' });
  const ids = await grid
    .locator('[data-testid^="DressCard:"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.split(':')[1]));
  expect(ids.length).toBeGreaterThan(0);
  // 503 is a video and 505 a text post: neither has pictures.
  expect(ids).not.toContain('503');
  expect(ids).not.toContain('505');

  await selling.getByText('查看更多').click();
  await shown(page, 'GoodsListHeader:title').waitFor({ timeout: 20000 });
});

it('收藏 sends once for a double tap and lights the icon', async () => {
  const page = await openChannel();
  const collect = shown(page, 'ProductBottomBar:collect');
  await collect.waitFor({ timeout: 20000 });
  await collect.dblclick();
  await page.getByText('收藏成功').waitFor({ timeout: 10000 });
  await until(
    page,
    'the lit icon',
    async () => (await collect.getAttribute('aria-label')) === '取消收藏',
  );
  const collects = () =>
    session.api
      .requestsTo(FAVORITE)
      .filter((r) => r.body?.target_hash_id === ITEM && Number(r.body?.type) === 2);
  expect(collects().map((r) => [r.body.target_type, r.body.action])).toEqual([['sku-item', 'up']]);
  expect(
    session.api.seed.discovery.recommended.find((sku) => sku.hash_id === ITEM)!.is_favorite,
  ).toBe(true);
});

it('a sku link opens the channel of an item whose pictures come without sizes, each opening in the viewer', async () => {
  const page = await signInAs(session, 10001);
  const link = { type: 'sku', target_id_str: 'rec-2' };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  const strip = shown(page, 'ProductImages');
  await strip.getByTestId('ProductImages:image:1').waitFor({ timeout: 20000 });
  // Of unknown size, both are drawn square.
  for (const i of [0, 1]) {
    const drawn = await box(strip.getByTestId(`ProductImages:image:${i}`));
    expect(Math.round(drawn.width)).toBe(Math.round(drawn.height));
  }
  const squares = page.locator('img[src*="square.png"]');
  const before = await squares.count();
  await strip.getByTestId('ProductImages:image:1').click();
  await until(
    page,
    'the viewer with the second picture',
    async () => (await squares.count()) > before,
    20000,
  );
});

it('a post’s related item opens its channel', async () => {
  const page = await signInAs(session, 10001);
  await page.getByTestId('DynamicWaterfallItem:501').click({ timeout: 20000 });
  await page.getByTestId('RelatedItemCard:sku-a1').click({ timeout: 20000 });
  await shown(page, 'ProductInfoCard:name').getByText('夏季水手服').waitFor({ timeout: 20000 });
});
