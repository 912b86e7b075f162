/*
 * Follows one continuous visit to an item's goods grid and checks each sort and filter against a
 * list worked out from the fixture's seed records. `expected` builds that list, `rows` reads the
 * grid's ids, and `rowsBecome` polls until the two agree. `searches` gives the other half of the
 * proof, the queries the app really sent. The steps of the test depend on their order, because
 * each one starts from the sort and filter the step before left behind.
 */
import type { Page } from 'playwright-core';

import type { SeedGoods } from './api/goodsSeed';
import { MARKET_SKU } from './api/marketSeed';
import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();
const DAY_MS = 24 * 60 * 60 * 1000;
/** Rows in a page of the fixture's goods search. */
const PAGE_SIZE = 10;

/** The item's goods for sale as the server orders them. */
function expected(
  order: (a: SeedGoods, b: SeedGoods) => number = () => 0,
  keep: (g: SeedGoods) => boolean = () => true,
): string[] {
  // `filter` makes a new array, so `sort` leaves the seed's own order alone. The default `order`
  // returns 0 for every pair, and as sorting is stable the seed order stands.
  return session.api.seed.goods
    .filter((g) => g.sku?.hash_id === MARKET_SKU && g.type === 1 && keep(g))
    .sort(order)
    .map((g) => g.tr_id);
}

/** The cards of the grid in reading order. */
async function rows(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="goods-tr-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // Only `goods-` is cut, though the selector asks for `goods-tr-`: `goods-tr-7` becomes `tr-7`,
  // which still compares with a `tr_id`.
  return ids.map((id) => id.slice('goods-'.length));
}

/** The grid shows the first page of `want` at least, and only rows of `want` in its order. */
async function rowsBecome(page: Page, what: string, want: string[]): Promise<void> {
  await until(
    page,
    what,
    async () => {
      const got = await rows(page);
      // For 23 wanted rows 10 are enough, for 4 all 4 are needed. A surplus row meets `undefined`
      // in `want` and fails, so an empty `want` holds only for an empty grid.
      return got.length >= Math.min(PAGE_SIZE, want.length) && got.every((id, i) => id === want[i]);
    },
    20000,
  );
}

/**
 * A function, because `session` throws until the session has started and each use needs the
 * requests recorded by then.
 */
const searches = () => session.api.requestsTo('/v2/tr/idle/search');

async function pickSort(page: Page, key: string): Promise<void> {
  await page.getByTestId('GoodsSortBar:sort').click();
  await page.getByTestId(`Sort:ButtonItem:${key}`).click();
  await page.getByTestId('GoodsSortBar:options').waitFor({ state: 'detached' });
}

it('a goodsList link opens the goods of its item: the sort flips price up and down, the filter narrows and 重置 widens the rows', async () => {
  const page = await signInAs(session, 10001);
  const link = { type: 'goodsList', target_id_str: MARKET_SKU };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);

  // The link names the item only: its name comes with its detail.
  const item = session.api.seed.discovery.recommended.find((s) => s.hash_id === MARKET_SKU)!;
  await page
    .getByTestId('GoodsListHeader:title')
    .getByText(item.name as string)
    .waitFor({
      timeout: 20000,
    });
  await rowsBecome(page, 'the first page', expected());
  expect(searches()[0].query).toMatchObject({
    sku_hash_id: MARKET_SKU,
    type: '1',
    sort: 'recommend',
  });

  await pickSort(page, 'price_desc');
  await rowsBecome(
    page,
    'dearest first',
    expected((a, b) => b.price - a.price),
  );
  await page.getByText('世界是新的').waitFor();
  // 价格 again turns the order round.
  await pickSort(page, 'price_desc');
  await rowsBecome(
    page,
    'cheapest first',
    expected((a, b) => a.price - b.price),
  );
  // Comparing the whole list shows that each change of sort sent exactly one search, and that the
  // second press of the same key sent `price_asc`.
  expect(searches().map((r) => r.query.sort)).toEqual(['recommend', 'price_desc', 'price_asc']);

  // 全新 within 7 days, still cheapest first.
  const cheapest = (a: SeedGoods, b: SeedGoods) => a.price - b.price;
  await page.getByTestId('GoodsSortBar:filter').click();
  await page.getByText('快捷筛选').waitFor();
  await page.getByTestId('TradeFilter:quality:100').click();
  await page.getByTestId('TradeFilter:quality:99').click();
  await page.getByTestId('TradeFilter:days:7').click();
  await page.getByTestId('TradeFilter:confirm').click();
  await page.getByTestId('TradeFilterPopup').waitFor({ state: 'detached' });
  const since = Date.now() - 7 * DAY_MS;
  const narrowed = expected(
    cheapest,
    (g) => [100, 99].includes(g.goods_status ?? -1) && Date.parse(g.created_at) >= since,
  );
  // An empty list would let the next wait pass on an empty grid and prove nothing.
  expect(narrowed.length).toBeGreaterThan(0);
  await rowsBecome(page, 'the filtered rows', narrowed);
  expect(searches().at(-1)!.query).toMatchObject({
    goods_status: ['100', '99'],
    last_day: '7',
    sort: 'price_asc',
  });

  // 重置 and a tap beside the card keep the filter; 重置 and 确定 drop it.
  const asked = searches().length;
  await page.getByTestId('GoodsSortBar:filter').click();
  await page.getByTestId('TradeFilter:reset').click();
  // In the 414×896 viewport this point lies near the bottom left corner, outside the card.
  await page.mouse.click(20, 860);
  await page.getByTestId('TradeFilterPopup').waitFor({ state: 'detached' });
  expect(searches()).toHaveLength(asked);
  expect(await rows(page)).toEqual(narrowed);
  // The direct comparison above needs a list that fits in one page of 10.
  expect(narrowed.length).toBeLessThan(PAGE_SIZE);

  await page.getByTestId('GoodsSortBar:filter').click();
  await page.getByTestId('TradeFilter:reset').click();
  await page.getByTestId('TradeFilter:confirm').click();
  await rowsBecome(page, 'every row again', expected(cheapest));
  expect(searches().at(-1)!.query).toMatchObject({ last_day: '', sort: 'price_asc' });
  expect(searches().at(-1)!.query.goods_status).toBeUndefined();
});
