/*
 * Drives the app in a browser page as a signed-in user and checks one item's channel, with its
 * tabs, the ways into it and the ways on from it. openChannel goes from Discovery to the channel,
 * openTab moves on to one tab, and the tests read from the locators these give back. What is drawn
 * is compared with the shared session: the requests the server received and the seed it answers
 * from. Several tests expect an exact list of requests, so the record must hold nothing from an
 * earlier test. Counts and boxes are read at once, so a wait comes before them.
 */
import type { Locator, Page } from 'playwright-core';

import type { SeedGoods } from './api/goodsSeed';
import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();

const FAVORITE = '/v1/favorite';
/** Discovery's first item: three official pictures, twelve goods on sale and buying requests. */
const ITEM = 'rec-1';

/**
 * A test id can also match an element that is in the document but hidden, so only visible matches
 * are kept. The locator is looked up afresh at each use and can be made before the element is
 * drawn.
 */
const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

/** Signed in, the item's card on Discovery opens its channel on 详情. */
async function openChannel(item = ITEM): Promise<Page> {
  const page = await signInAs(session, 10001);
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-screen').waitFor({ timeout: 20000 });
  await page.getByTestId(`sku-${item}`).click({ timeout: 20000 });
  // Callers may use the channel as soon as this returns, so the wait is for the visible detail
  // page and not just for the press.
  await shown(page, 'ProductChannelDetail').waitFor({ timeout: 20000 });
  return page;
}

/** A press on one of the channel's tabs, once its page has slid in to the window's left edge. */
async function openTab(page: Page, key: string): Promise<Locator> {
  await page.getByTestId(`ProductChannel:tab:${key}`).click();
  // The tab's key does double duty: it ends the test id of the tab button and is itself the test
  // id of the page that the button brings in.
  const tab = shown(page, key);
  await tab.waitFor({ timeout: 20000 });
  // A page counts as visible while it is still sliding, and a box measured then would be off.
  // Without a box the value is undefined, which is not 0, so the wait goes on.
  await until(page, `the ${key} page in place`, async () => (await tab.boundingBox())?.x === 0);
  return tab;
}

/**
 * boundingBox gives null for an element that is not drawn. Throwing here names the locator in the
 * failure and lets callers do arithmetic without a null check.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box`);
  return found;
};

it('a card from Discovery opens the channel: pictures, facts, goods on sale, buying requests and posts', async () => {
  const page = await openChannel();
  const tabs = page.getByTestId('ProductChannel:tabBar');
  // The labels may come back separated by line breaks, so each run of whitespace is folded into
  // one space before the order of the five tabs is compared.
  expect((await tabs.innerText()).replace(/\s+/g, ' ').trim()).toBe('详情 官图 图集 出售 评论');

  // The strip: three pictures at one height, the wide one wider than high, the tall one narrower.
  const strip = shown(page, 'ProductImages');
  // count() does not wait, so the third picture, index 2, has to be there before the pictures are
  // counted and measured.
  await strip.getByTestId('ProductImages:image:2').waitFor({ timeout: 20000 });
  expect(await strip.locator('[data-testid^="ProductImages:image:"]').count()).toBe(3);
  // Promise.all keeps the order of the indexes, so the names match pictures 0, 1 and 2. The ratio
  // check on the tall one allows 0.05 either way: uncut it would be 720 / 1280 = 0.56, too far
  // from 0.67 to pass.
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
  // Once one card is there the answer has been drawn, and the count that follows can be trusted to
  // be that of the finished preview.
  await selling.locator('[data-testid^="SellingItem:"]').first().waitFor({ timeout: 20000 });
  expect(await selling.locator('[data-testid^="SellingItem:"]').count()).toBe(3);
  await selling.getByText('查看更多').waitFor();
  const asked = session.api.requestsTo('/v2/tr/idle/search').at(-1)!;
  // The preview names the item and the type and sends no sort. The 出售 tests rely on this to tell
  // its request from those of the tab.
  expect(asked.query).toEqual({ sku_hash_id: ITEM, type: '1' });

  // The posts grid: only posts with pictures, asked for in the atlas order.
  const grid = shown(page, 'ProductChannelDetail');
  await grid.getByTestId('DressCard:501').waitFor({ timeout: 20000 });
  // Read only after card 501 is drawn, when the request behind the grid must already be in the
  // record.
  const dressAsked = session.api.requestsTo(`/v1/sku/item/${ITEM}/dress`);
  expect(dressAsked[0].query).toEqual({ sort: 'atlas' });
  // The post id is the part after the colon, so "DressCard:501" gives "501".
  const ids = await grid
    .locator('[data-testid^="DressCard:"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.split(':')[1]));
  // An empty list would pass both "not contain" checks below, so it is ruled out first.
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
  // Both presses land before the first answer is likely to be back, which is the case where a
  // second request could slip out.
  await collect.dblclick();
  await page.getByText('收藏成功').waitFor({ timeout: 10000 });
  // The icon's state is read from its label, which turns into the offer to undo once the item is a
  // favourite.
  await until(
    page,
    'the lit icon',
    async () => (await collect.getAttribute('aria-label')) === '取消收藏',
  );
  // Keeps the requests for this item and type alone. Number() lets the type arrive as a string or
  // as a number.
  const collects = () =>
    session.api
      .requestsTo(FAVORITE)
      .filter((r) => r.body?.target_hash_id === ITEM && Number(r.body?.type) === 2);
  // The whole list is compared, so a second request fails here whether it repeats "up" or sends
  // another action.
  expect(collects().map((r) => [r.body.target_type, r.body.action])).toEqual([['sku-item', 'up']]);
  // The seed is looked at too, since the lit icon alone would not show that the server took the
  // change.
  expect(
    session.api.seed.discovery.recommended.find((sku) => sku.hash_id === ITEM)!.is_favorite,
  ).toBe(true);
});

it('a sku link opens the channel of an item whose pictures come without sizes, each opening in the viewer', async () => {
  const page = await signInAs(session, 10001);
  const link = { type: 'sku', target_id_str: 'rec-2' };
  // The link travels as JSON in the query string, and its quotes and braces have to be
  // percent-encoded to get there whole.
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  const strip = shown(page, 'ProductImages');
  await strip.getByTestId('ProductImages:image:1').waitFor({ timeout: 20000 });
  // Of unknown size, both are drawn square.
  for (const i of [0, 1]) {
    const drawn = await box(strip.getByTestId(`ProductImages:image:${i}`));
    expect(Math.round(drawn.width)).toBe(Math.round(drawn.height));
  }
  // Searched in the whole page and not in the strip, because the viewer draws its picture outside
  // the strip.
  const squares = page.locator('img[src*="square.png"]');
  // The strip may already show pictures from this same file, so finding one proves nothing. Only a
  // count above this one shows that the viewer has added its own.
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

it('官图 draws the official pictures one under the other; a picture without its size is square', async () => {
  const page = await openChannel();
  // Looks at the same three pictures as the strip test, but here the tall one keeps its full 1280
  // / 720 = 1.78 and is not cut at 1.5.
  const official = await openTab(page, 'TabDetail');
  await official.getByTestId('TabDetail:image:2').waitFor({ timeout: 20000 });
  expect(await official.locator('[data-testid^="TabDetail:image:"]').count()).toBe(3);
  const drawn = await Promise.all(
    [0, 1, 2].map((i) => box(official.getByTestId(`TabDetail:image:${i}`))),
  );
  // One column, centred, each under the one before, at the item's own ratios.
  const ratios = [1200 / 900, 720 / 1280, 1280 / 720];
  drawn.forEach((picture, i) => {
    expect(Math.round(picture.width)).toBe(Math.round(drawn[0].width));
    expect(Math.round(picture.x + picture.width / 2)).toBe(207);
    expect(picture.height / picture.width).toBeCloseTo(ratios[i], 1);
    // The first picture has none above it. For the others the top may not lie above the bottom of
    // the one before, so a gap passes and an overlap fails.
    if (i > 0) expect(picture.y).toBeGreaterThanOrEqual(drawn[i - 1].y + drawn[i - 1].height);
  });

  // An item that sends the size of its first picture only.
  const link = { type: 'sku', target_id_str: 'rec-3' };
  // Loads the app anew in the same page, so the locators of the first channel are of no use from
  // here on and the tab is opened again.
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  await shown(page, 'ProductChannelDetail').waitFor({ timeout: 20000 });
  const other = await openTab(page, 'TabDetail');
  await other.getByTestId('TabDetail:image:2').waitFor({ timeout: 20000 });
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((i) => box(other.getByTestId(`TabDetail:image:${i}`))),
  );
  expect(first.height / first.width).toBeCloseTo(720 / 1280, 1);
  for (const square of [second, third]) {
    // A picture that collapsed to 0 by 0 would pass as a square, hence the check on its height.
    expect(square.height).toBeGreaterThan(0);
    expect(Math.round(square.height)).toBe(Math.round(square.width));
  }
  // A press opens the viewer at that picture.
  const squares = page.locator('img[src*="square.png"]');
  // Two squares may already stand in the column, so the viewer is again recognised by a higher
  // count.
  const before = await squares.count();
  await other.getByTestId('TabDetail:image:2').click();
  await until(
    page,
    'the viewer on the third picture',
    async () => (await squares.count()) > before,
    20000,
  );
});

it('图集 lists the posts of the item that have pictures, asked for without a sort', async () => {
  const page = await openChannel();
  // openChannel has already let 详情 load its own grid, which is why the request with a sort comes
  // first in the list below and this tab's comes second.
  const atlas = await openTab(page, 'ProductChannelAtlas');
  await atlas.getByTestId('DressCard:501').waitFor({ timeout: 20000 });
  const asked = session.api.requestsTo(`/v1/sku/item/${ITEM}/dress`);
  // The 详情 grid asks in the atlas order; the atlas asks for paging only.
  expect(asked.map((r) => r.query)).toEqual([{ sort: 'atlas' }, {}]);
  const ids = await atlas
    .locator('[data-testid^="DressCard:"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.split(':')[1]));
  expect(ids.length).toBeGreaterThan(1);
  expect(ids).not.toContain('503');
  expect(ids).not.toContain('505');
  await atlas.getByTestId('DressCard:501').click();
  await page.getByTestId('DressDetailContent').waitFor({ timeout: 20000 });
});

describe('出售', () => {
  // Leaves out the preview on 详情, which searches the same path without a sort. The first entry is
  // therefore the tab's own first request.
  const searches = () =>
    session.api.requestsTo('/v2/tr/idle/search').filter((r) => r.query.sort !== undefined);

  /** The item's goods for sale as the server orders them. */
  const expected = (
    order: (a: SeedGoods, b: SeedGoods) => number = () => 0,
    keep: (g: SeedGoods) => boolean = () => true,
  ) =>
    session.api.seed.goods
      .filter((g) => g.sku?.hash_id === ITEM && g.type === 1 && keep(g))
      .sort(order)
      .map((g) => g.tr_id);

  // Gives the trade ids in document order as they stand now, without waiting. Cutting "goods-"
  // from "goods-tr-7" leaves "tr-7", the form that expected() returns.
  async function rows(tab: Locator): Promise<string[]> {
    const ids = await tab
      .locator('[data-testid^="goods-tr-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice('goods-'.length));
  }

  /** The grid's first page is the first rows of `want`, in its order. */
  async function rowsBecome(page: Page, tab: Locator, what: string, want: string[]) {
    await until(
      page,
      what,
      async () => {
        const got = await rows(tab);
        // Ten rows are enough when more are wanted, and all of them when fewer are: 12 wanted asks
        // for 10, 4 wanted asks for 4. Each row drawn must match by position, so a leftover row
        // beyond the end of the wanted list meets undefined and fails.
        return got.length >= Math.min(10, want.length) && got.every((id, i) => id === want[i]);
      },
      20000,
    );
  }

  async function pickSort(page: Page, tab: Locator, key: string) {
    await tab.getByTestId('GoodsSortBar:sort').click();
    await page.getByTestId(`Sort:ButtonItem:${key}`).click();
    // The next step presses something in the page, so the popover has to be gone and not merely
    // closing.
    await page.getByTestId('GoodsSortBar:options').waitFor({ state: 'detached' });
  }

  it('the sort popover flips price up and down, the filter narrows, 重置 and 确定 widen again', async () => {
    const page = await openChannel();
    const sell = await openTab(page, 'ProductChannelSell');
    // Without arguments expected() compares everything as equal, and as the sort is stable the
    // seed's order stays. The filter makes a new array first, so sorting leaves the seed itself
    // alone.
    await rowsBecome(page, sell, 'the first page', expected());
    expect(searches()[0].query).toEqual({
      sku_hash_id: ITEM,
      type: '1',
      sort: 'recommend',
      last_day: '',
    });

    await pickSort(page, sell, 'price_desc');
    await rowsBecome(
      page,
      sell,
      'dearest first',
      expected((a, b) => b.price - a.price),
    );
    // Confirms that a reload that worked does show this message, which gives weight to its absence
    // in the failure test below.
    await page.getByText('世界是新的').first().waitFor();
    // Picking the entry that is already chosen turns the direction round: the same key now sends
    // price_asc.
    await pickSort(page, sell, 'price_desc');
    const cheapest = (a: SeedGoods, b: SeedGoods) => a.price - b.price;
    await rowsBecome(page, sell, 'cheapest first', expected(cheapest));
    // The exact list also shows that each pick caused one request and no more.
    expect(searches().map((r) => r.query.sort)).toEqual(['recommend', 'price_desc', 'price_asc']);

    await sell.getByTestId('GoodsSortBar:filter').click();
    await page.getByText('快捷筛选').waitFor();
    await page.getByTestId('TradeFilter:quality:100').click();
    await page.getByTestId('TradeFilter:quality:99').click();
    await page.getByTestId('TradeFilter:confirm').click();
    await page.getByTestId('TradeFilterPopup').waitFor({ state: 'detached' });
    // Goods without a status become -1, which matches neither chosen quality. The order stays
    // cheapest first because the filter does not reset the sort.
    const narrowed = expected(cheapest, (g) => [100, 99].includes(g.goods_status ?? -1));
    // The filter must keep something and drop something, or matching rows would not prove that it
    // worked.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(expected().length);
    await rowsBecome(page, sell, 'the filtered rows', narrowed);
    // The two qualities arrive as strings, in the order they were pressed.
    expect(searches().at(-1)!.query).toMatchObject({
      goods_status: ['100', '99'],
      sort: 'price_asc',
    });

    await sell.getByTestId('GoodsSortBar:filter').click();
    await page.getByTestId('TradeFilter:reset').click();
    // 重置 leaves the popup open, and the cleared choice takes effect with this press.
    await page.getByTestId('TradeFilter:confirm').click();
    await page.getByTestId('TradeFilterPopup').waitFor({ state: 'detached' });
    await rowsBecome(page, sell, 'every row again', expected(cheapest));
    // A cleared filter is left out of the query altogether, not sent as an empty value.
    expect(searches().at(-1)!.query.goods_status).toBeUndefined();
  });

  it('a reload that failed keeps the rows and does not say the list is new', async () => {
    const page = await openChannel();
    const sell = await openTab(page, 'ProductChannelSell');
    await rowsBecome(page, sell, 'the first page', expected());
    const before = await rows(sell);
    // Set up only now, after the first page has loaded, so that the reload fails while there are
    // rows to keep. The answer is made up in the browser and the request does not reach the
    // server.
    await page.route('**/v2/tr/idle/search?**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: '服务器开小差' }),
      }),
    );
    await pickSort(page, sell, 'price_desc');
    // The failure has to be on screen before the next two checks, which look once and would pass
    // too early.
    await page.getByText('服务器开小差').first().waitFor({ timeout: 10000 });
    expect(await page.getByText('世界是新的').count()).toBe(0);
    expect(await rows(sell)).toEqual(before);
  });
});

it('评论 lists the newest comments first; one posted there shows first', async () => {
  const page = await openChannel();
  const comments = await openTab(page, 'ProductChannelComment');
  await comments.getByTestId('CommentItem:8501').waitFor({ timeout: 20000 });
  const asked = session.api.requestsTo('/v1/comments').at(-1)!;
  expect(asked.query).toMatchObject({
    target_type: 'sku-item',
    target_id_str: ITEM,
    sort: 'latest',
  });
  const order = () =>
    comments
      .locator('[data-testid^="CommentItem:"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.split(':')[1]));
  // 8503 stands before 8501, so the order is not that of rising ids. Only the top two are fixed;
  // others may follow.
  expect((await order()).slice(0, 2)).toEqual(['8503', '8501']);

  await comments.getByTestId('CommentInputEntry').click();
  const field = page.getByPlaceholder('添加评论');
  await field.fill('想要同款');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('评论成功').first().waitFor({ timeout: 10000 });
  // Looked for inside the tab, so it is the new row in the list that ends the wait and the order
  // can then be read.
  await comments.getByText('想要同款').waitFor({ timeout: 10000 });
  // Reading the list and posting to it share one path, so the method tells them apart.
  const posted = session.api.requestsTo('/v1/comments').filter((r) => r.method === 'POST');
  expect(posted.map((r) => [r.body.target_type, r.body.target_hash_id, r.body.content])).toEqual([
    ['sku-item', ITEM, '想要同款'],
  ]);
  // The new comment's id is given by the server and not known here, so the top id is looked up in
  // the seed and recognised by its text.
  const [first] = await order();
  expect(session.api.seed.comments.find((c) => String(c.id) === first)?.content).toBe('想要同款');
});

it('去购买 opens the goods list of the item', async () => {
  const page = await openChannel();
  await shown(page, 'ProductBottomBar:buy').click({ timeout: 20000 });
  const seeded = session.api.seed.discovery.recommended.find((sku) => sku.hash_id === ITEM)!;
  await page
    .getByTestId('GoodsListHeader:title')
    .getByText(String(seeded.name))
    .waitFor({ timeout: 20000 });
  // The title could appear over an empty list, so a row is awaited before the last search is read.
  await page.locator('[data-testid^="goods-tr-"]').first().waitFor({ timeout: 20000 });
  expect(session.api.requestsTo('/v2/tr/idle/search').at(-1)!.query).toMatchObject({
    sku_hash_id: ITEM,
    type: '1',
  });
});
