/*
 * Browser tests of the goods detail screen as its owner and as another user see it, for listings
 * that are open, under review or sold. Each test signs in as ME and pushes the route through the
 * app's navigation service, so the listing's id alone decides which case is shown. Results are
 * checked in three places: the drawn page, the requests the API recorded and the seed it changes.
 * Double presses recur throughout, and each must have the effect of one.
 */
import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();

const ME = 10001;

/** Opens a route as a link or a card would, through the navigation service. */
async function push(page: Page, routeName: string, params: Record<string, unknown> = {}) {
  // The page runs the function as written: no destructuring, which the test's transform rewrites.
  await page.evaluate((target) => (globalThis as any).__lomix.NavigationService.push(target), {
    routeName,
    params,
  });
}

const currentRoute = (page: Page) =>
  page.evaluate(() => {
    // Only the name and params are picked out, since evaluate has to serialise its result to hand
    // it back to the test.
    const route = (globalThis as any).__lomix.NavigationService.getCurrentPage();
    return { name: route?.name as string, params: route?.params as Record<string, unknown> };
  });

/**
 * Names of the routes in the root navigator, bottom of the stack first.
 */
const stackNames = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (globalThis as any).__lomix.NavigationService.getNavigator()
      .getRootState()
      .routes.map((route: { name: string }) => route.name),
  );

/**
 * The method matters because one path serves several actions: a listing's detail is read with GET,
 * saved with PUT and removed with DELETE.
 */
const requests = (path: string, method: string) =>
  session.api.requestsTo(path).filter((r) => r.method === method);

/**
 * Returns once 编辑 is shown, an entry the sheet has in each state tested here. Callers can then
 * check at once that another entry is absent, without mistaking a sheet not yet drawn for a
 * missing entry.
 */
async function openManage(page: Page) {
  await page.getByTestId('goods-detail-manage').click();
  await page.getByText('编辑', { exact: true }).waitFor();
}

it('the owner edits, polishes, takes down and deletes a listing from its detail, which then closes once', async () => {
  const page = await signInAs(session, ME);
  // A screen under the detail, to show that the delete goes back exactly one step.
  await push(page, 'GroupSelector');
  await page.getByTestId('placeholder-GroupSelector').waitFor({ timeout: 20000 });
  await push(page, 'GoodsDetail', { id: 'tr1x1' });

  const bar = page.getByTestId('goods-detail-bar');
  await bar.getByText('管理').waitFor({ timeout: 30000 });
  await page.getByText('九成新马面裙，只穿过一次').waitFor();
  await page.getByText('关于卖家').waitFor();
  await page.getByText('1.买卖闲置前需要先完成实名认证').waitFor();
  await bar.getByText('50', { exact: true }).waitFor();

  // 编辑 opens the editor with this listing; its save comes back to a detail showing the change.
  await openManage(page);
  await page.getByText('编辑', { exact: true }).click();
  await page.getByTestId('goods-quality').getByText('9成新').waitFor({ timeout: 20000 });
  await page.getByText('下一步').click();
  const price = page.getByTestId('price-input');
  await price.waitFor({ timeout: 15000 });
  expect(await price.inputValue()).toBe('50');
  await price.fill('0.29');
  await page.getByText('确认修改').click();
  await bar.getByText('0.29', { exact: true }).waitFor({ timeout: 30000 });
  // The price is typed in yuan but sent in hundredths, so 0.29 must arrive as 29. The value is a
  // telling one: in floating point 0.29 * 100 is 28.999999999999996, which would become 28 if it
  // were cut off instead of rounded.
  expect(requests('/v2/tr/idle/tr1x1/detail', 'PUT').map((r) => r.body.price)).toEqual([29]);
  // The editor must have left the stack after saving, with one detail remaining and not a second
  // one on top.
  expect(await stackNames(page)).toEqual(['Main', 'GroupSelector', 'GoodsDetail']);

  // 擦亮 once; the sheet then offers 下架 and 编辑 only.
  await openManage(page);
  await page.getByText('擦亮', { exact: true }).click();
  await page.getByText('已擦亮，将会有更多曝光量').waitFor({ timeout: 15000 });
  expect(requests('/v2/tr/idle/tr1x1/polish', 'PUT')).toHaveLength(1);
  await openManage(page);
  expect(await page.getByText('擦亮', { exact: true }).count()).toBe(0);
  await page.getByText('下架', { exact: true }).waitFor();

  // 下架 → 完成交易, pressed twice: one request, and the bar turns to 卖掉了 without a reload.
  const detailLoads = requests('/v2/tr/idle/tr1x1/detail', 'GET').length;
  await page.getByText('下架', { exact: true }).click();
  const dialog = page.getByTestId('goods-off-shelf');
  await dialog.waitFor({ timeout: 15000 });
  await dialog.getByText('完成交易').dblclick();
  await bar.getByText('卖掉了').waitFor({ timeout: 15000 });
  expect(requests('/v2/tr/idle/tr1x1/close', 'PUT')).toHaveLength(1);
  expect(requests('/v2/tr/idle/tr1x1/detail', 'GET')).toHaveLength(detailLoads);
  await dialog.waitFor({ state: 'detached', timeout: 15000 });
  expect(await page.getByTestId('goods-detail-manage').count()).toBe(0);

  // A closed listing is still deleted through the more button's sheet.
  await page.getByTestId('goods-detail-more').click();
  const operations = page.getByTestId('goods-share-operations');
  await operations.getByText('删除').waitFor();
  expect(await operations.getByText('举报').count()).toBe(0);
  await operations.getByText('删除').dblclick();
  // Playwright locators are strict here: if the double press had already stacked two dialogs, two
  // matches would make this wait throw.
  await page.getByText('是否确认删除该商品？').waitFor({ timeout: 15000 });
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('placeholder-GroupSelector').waitFor({ timeout: 15000 });
  // The screen below can count as visible while the detail is still leaving, so the stack is read
  // only after the bar has gone.
  await until(page, 'the detail gone', async () => (await bar.count()) === 0);
  expect(requests('/v2/tr/idle/tr1x1/detail', 'DELETE')).toHaveLength(1);
  // A delete that went back twice would also remove GroupSelector and leave only Main.
  expect(await stackNames(page)).toEqual(['Main', 'GroupSelector']);
  expect(session.api.seed.goods.some((goods) => goods.tr_id === 'tr1x1')).toBe(false);
});

it('the owner of a listing under review can only edit it, and sees the review tip', async () => {
  const page = await signInAs(session, ME);
  await push(page, 'GoodsDetail', { id: 'trown0' });
  await page.getByText('宝贝正在审核，通常几分钟就会有通知结果～').waitFor({ timeout: 30000 });
  await page.getByText('宝贝详情').waitFor();
  // The tip goes away by itself, and the test waits for that before it presses the manage button.
  await page
    .getByText('宝贝正在审核，通常几分钟就会有通知结果～')
    .waitFor({ state: 'detached', timeout: 15000 });
  await openManage(page);
  expect(await page.getByText('擦亮', { exact: true }).count()).toBe(0);
  expect(await page.getByText('下架', { exact: true }).count()).toBe(0);
});

it('another user collects once for a double tap, reports, and opens the chat about the listing', async () => {
  const page = await signInAs(session, ME);
  await push(page, 'GoodsDetail', { id: 'tr3x6' });
  const bar = page.getByTestId('goods-detail-bar');
  await bar.getByText('聊聊看').waitFor({ timeout: 30000 });
  expect(await page.getByTestId('goods-detail-manage').count()).toBe(0);

  await page.getByTestId('goods-detail-collect').locator('[role="button"]').first().dblclick();
  await page.getByText('收藏成功').waitFor({ timeout: 15000 });
  const collects = requests('/v1/favorite', 'POST');
  // One entry with action up: a second tap that got through would add another request to this
  // list.
  expect(collects.map((r) => r.body)).toEqual([
    expect.objectContaining({ target_type: 'idle', target_hash_id: 'tr3x6', action: 'up' }),
  ]);
  expect(session.api.seed.profileLists.favorites.get(ME)?.goods).toContain('tr3x6');

  await page.getByTestId('goods-detail-report').click();
  await page.getByText('广告内容').click({ timeout: 15000 });
  await page.getByText('是否举报该内容？').waitFor({ timeout: 15000 });
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('举报成功，感谢你为Lomix做出的贡献~').waitFor({ timeout: 15000 });
  // The seed's whole list of reports is compared, so a report sent twice would fail.
  expect(session.api.seed.reports).toEqual([
    { target_type: 'idle', target_id: 'tr3x6', type: '广告内容' },
  ]);

  await bar.getByText('聊聊看').dblclick();
  await page.getByTestId('message-dialog-list').waitFor({ timeout: 20000 });
  const chat = await currentRoute(page);
  expect(chat.name).toBe('MessageDialog');
  expect(chat.params).toMatchObject({ id: 10003, username: '洛丽塔茶会', goodsId: 'tr3x6' });
  // The current route alone would look the same with two chats stacked by the double press, so the
  // stack is counted as well.
  expect((await stackNames(page)).filter((name) => name === 'MessageDialog')).toHaveLength(1);
});

it('another user sees a sold listing as 卖掉了, with 举报 in the more sheet', async () => {
  const page = await signInAs(session, ME);
  await push(page, 'GoodsDetail', { id: 'tr1x3' });
  await page.getByTestId('goods-detail-bar').getByText('卖掉了').waitFor({ timeout: 30000 });
  // Checked after 卖掉了 has appeared, when the bar is known to be drawn.
  expect(await page.getByText('聊聊看').count()).toBe(0);
  await page.getByTestId('goods-detail-more').click();
  const operations = page.getByTestId('goods-share-operations');
  await operations.getByText('举报').waitFor();
  expect(await operations.getByText('删除').count()).toBe(0);
});

it('the owner deletes an open listing from the take-down dialog once for a double tap, and the detail closes once', async () => {
  const page = await signInAs(session, ME);
  await push(page, 'GroupSelector');
  await page.getByTestId('placeholder-GroupSelector').waitFor({ timeout: 20000 });
  // GroupSelector was pushed first, as a marker below the detail that a single step back must
  // reveal.
  await push(page, 'GoodsDetail', { id: 'tr2x1' });
  await page.getByTestId('goods-detail-bar').getByText('管理').waitFor({ timeout: 30000 });
  await openManage(page);
  await page.getByText('下架', { exact: true }).click();
  const dialog = page.getByTestId('goods-off-shelf');
  await dialog.waitFor({ timeout: 15000 });
  await dialog.getByText('删除交易').dblclick();
  await page.getByText('是否确认删除该商品？').waitFor({ timeout: 15000 });
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('placeholder-GroupSelector').waitFor({ timeout: 15000 });
  // Covers the other way to delete, from the dialog of a listing still open: the double press on
  // 删除交易 must end in one DELETE.
  expect(requests('/v2/tr/idle/tr2x1/detail', 'DELETE')).toHaveLength(1);
  expect(await stackNames(page)).toEqual(['Main', 'GroupSelector']);
});
