/*
 * Publishes a buying request from one item's list while another item's list lies open beneath it.
 * The test compares row ids on screen with the seed before and after, checks the body the API
 * received, and goes back to see that the lower list is still empty. Screens stay mounted under
 * one another, so the helpers have to look at the top one.
 */
import type { Page } from 'playwright-core';

import { MARKET_SKU } from './api/marketSeed';
import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();
/** Another recommended item, with no buying requests of its own. */
const OTHER_SKU = 'rec-2';

/** The buying-request rows of the list on top, in reading order. */
async function rows(page: Page): Promise<string[]> {
  // Rows of covered screens can remain in the document; a null `offsetParent` marks those that are
  // not laid out, and they are left out.
  const ids = await page
    .locator('[data-testid^="BuyingItem:"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => (n as HTMLElement).offsetParent !== null)
        .map((n) => n.getAttribute('data-testid') ?? ''),
    );
  return ids.map((id) => id.slice('BuyingItem:'.length));
}

const itemName = (hashId: string) =>
  String(session.api.seed.discovery.recommended.find((s) => s.hash_id === hashId)!.name);

async function titleShows(page: Page, hashId: string): Promise<void> {
  // A covered list has a header with the same test id, so the last match is taken as the one on
  // top.
  await page
    .getByTestId('GoodsListHeader:title')
    .getByText(itemName(hashId), { exact: true })
    .last()
    .waitFor({ timeout: 20000 });
}

it('a buyingList link opens the requests of its item; 发布求购 with 350 puts one request of 35000 fen on top of this list and of no other item’s', async () => {
  const page = await signInAs(session, 10001);
  // Another item's list stays open beneath, to see that the new request does not land in it.
  const other = { type: 'buyingList', target_id_str: OTHER_SKU };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(other))}`);
  await titleShows(page, OTHER_SKU);
  await page.getByText('还没有人在求购该物品').waitFor({ timeout: 20000 });

  // Pushed inside the running app, because another page load would discard the list opened first.
  await page.evaluate(
    (id) =>
      (globalThis as any).__lomix.NavigationService.push({
        routeName: 'BuyingList',
        params: { id },
      }),
    MARKET_SKU,
  );
  await titleShows(page, MARKET_SKU);
  // Read before publishing, so these ids stay the expected tail once the new request exists.
  const seeded = session.api.seed.goods
    .filter((g) => g.type === 2 && g.sku?.hash_id === MARKET_SKU)
    .map((g) => g.tr_id);
  // Joining the ids compares their order as well as their presence.
  await until(
    page,
    'the seeded requests',
    async () => (await rows(page)).join() === seeded.join(),
    20000,
  );
  const summary = page.getByTestId('BuyingSummary').last();
  await summary.getByText(String(seeded.length), { exact: true }).waitFor();

  await summary.getByText('发布求购').click();
  const editor = page.getByTestId('buying-editor');
  await editor.waitFor();
  const price = editor.getByPlaceholder('请输入你的出价');
  // The field refuses what is no offer and keeps what it had.
  await price.fill('012');
  // The field was empty before, so refusing `012` leaves it empty.
  expect(await price.inputValue()).toBe('');
  await price.fill('350');
  await editor.getByPlaceholder('请输入具体要求和描述…').fill('要全新未拆的');
  // Clicked twice on purpose: the check of the posts below expects a single request, so the second
  // click must not publish again.
  await editor.getByText('发布求购').dblclick();

  await page.getByTestId('notify-prompt').waitFor({ timeout: 20000 });
  await editor.waitFor({ state: 'detached' });
  await page.getByTestId('notify-prompt-close').click();
  await page.getByTestId('notify-prompt').waitFor({ state: 'detached' });

  const posts = session.api.requestsTo('/v2/tr/idle/want');
  // The 350 typed in yuan arrives as 350 × 100 = 35000 fen.
  expect(posts.map((r) => r.body)).toEqual([
    { price: 35000, content: '要全新未拆的', sku_hash_id: MARKET_SKU },
  ]);
  // The API puts a new request at the front of `goods`, which is where its id is taken from.
  const created = session.api.seed.goods[0].tr_id;
  await until(
    page,
    'the new request on top',
    async () => (await rows(page)).join() === [created, ...seeded].join(),
    20000,
  );
  await page.getByText('要全新未拆的').waitFor();
  // The user stays on the list they published from: no second list was opened.
  await titleShows(page, MARKET_SKU);

  await page.goBack();
  await titleShows(page, OTHER_SKU);
  await page.getByText('还没有人在求购该物品').waitFor({ timeout: 20000 });
  expect(await rows(page)).toEqual([]);
});
