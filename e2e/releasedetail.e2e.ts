/*
 * Drives a release's detail page in a browser and checks both what it shows and what it asks of
 * the session's API. A test reaches the page from a calendar card or from a link in the address,
 * waits for the detail content, then works its actions: comments, reminder, shop, share or retry.
 * The tests share one session, and several compare the whole request log of a path, so they hold
 * only when that log is empty as the test begins.
 */
import type { Page } from 'playwright-core';

import { appSessionForFile, signedInStorage, until, openCalendarFromHome } from './harness';

const session = appSessionForFile();

const DETAIL = '/v1/sku/new-coming/detail';
const COMMENTS = '/v1/comments';
const SUBSCRIBE = '/v1/notification/push/subscribe';

/**
 * Read once, so the release ids and the sale date expected in the first test name the same day
 * even if the run passes midnight.
 */
const now = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (date: Date) =>
  `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
/** Today's seeded releases (see e2e/api/calendarSeed.ts and releaseDetailSeed.ts). */
const LOLITA = `nc-${ymd(now)}-3-10`;
const HANFU = `nc-${ymd(now)}-1-12`;
/**
 * Gives the seed's own record rather than a copy, so a field changed there during a test shows up
 * in it: the reminder test reads subscribe this way. An unknown id comes back undefined despite
 * the !, and fails at the first property read.
 */
const release = (id: string) => session.api.seed.releases.find((r) => r.hash_id === id)!;

const openCalendar = () => openCalendarFromHome(session);

/** The release's detail page as opened from its card in the calendar. */
async function openFromCalendar(id: string): Promise<Page> {
  const page = await openCalendar();
  await page.getByTestId(`NewComingCalendarItem:${id}`).click({ timeout: 20000 });
  await page.getByTestId('ProductDetailContent').waitFor({ timeout: 20000 });
  return page;
}

/**
 * Folds each run of white space, line breaks included, into one space, so a label and its value
 * compare as one string.
 */
const fact = async (page: Page, name: string) =>
  (await page.getByTestId(`ProductDetail:${name}`).innerText()).replace(/\s+/g, ' ').trim();

/** The comment rows' ids, top first. */
const commentIds = (page: Page) =>
  page
    .locator('[data-testid^="CommentItem:"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split(':')[1]));

it('a release card opens its detail: gallery, facts, shop line and comments; a comment posted there comes first', async () => {
  const page = await openFromCalendar(LOLITA);
  const seeded = release(LOLITA);

  // Its two pictures in the pager, with the counter and a thumbnail each.
  const gallery = page.getByTestId('ProductDetail:gallery');
  await gallery.getByTestId('swiper-counter').getByText('1/2').waitFor();
  expect(await gallery.locator('[data-testid^="thumbnail-"]').count()).toBe(2);
  await gallery.getByTestId('thumbnail-1').click();
  await gallery.getByTestId('swiper-counter').getByText('2/2').waitFor();

  expect(await fact(page, 'name')).toBe(`名称 ${seeded.sku.name}`);
  expect(await fact(page, 'brand')).toBe(`品牌 ${seeded.sku.shop.name}`);
  expect(await fact(page, 'price')).toMatch(/^价格 ¥[\d.]+ 仅供参考$/);
  expect(await fact(page, 'releaseTime')).toBe(
    `发售时间 ${now.getFullYear()}年${pad(now.getMonth() + 1)}月${pad(now.getDate())}日 10:00`,
  );
  expect(await fact(page, 'deadline')).toMatch(/^截止日期 \d{4}年\d{2}月\d{2}日 23:59$/);
  await page.getByTestId('ProductDetail:goShop').getByText('去店铺').waitFor();

  // Its comments, asked for by hash id once the release was in.
  await page.getByText('蹲一个链接').waitFor({ timeout: 10000 });
  const asked = session.api.requestsTo(COMMENTS).filter((r) => r.method === 'GET');
  expect(asked[0].query).toMatchObject({ target_type: 'new-coming', target_id_str: LOLITA });
  const before = await commentIds(page);
  expect(before).toHaveLength(2);

  await page.getByTestId('CommentBar:input').click();
  await page.getByPlaceholder('添加评论').fill('什么时候补货');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('评论成功 🎉').waitFor();
  await page.getByText('什么时候补货').waitFor();
  const after = await commentIds(page);
  // Dropping the first row must leave the old list exactly, which proves one new row on top and
  // the other two in their former order.
  expect(after.slice(1)).toEqual(before);
  const posted = session.api.requestsTo(COMMENTS).filter((r) => r.method === 'POST');
  // The list must have one entry, so a comment sent twice fails, while objectContaining lets the
  // body carry further fields.
  expect(posted.map((r) => r.body)).toEqual([
    expect.objectContaining({
      target_type: 'new-coming',
      target_hash_id: LOLITA,
      content: '什么时候补货',
    }),
  ]);
  expect(session.api.seed.comments.at(-1)).toMatchObject({
    id: Number(after[0]),
    target_type: 'new-coming',
    target_id: LOLITA,
  });
});

it('提醒闹钟 sends one reminder for a double press; 去店铺 with a web link opens the shop page in the web view; share → 生成分享图 opens the release card', async () => {
  const page = await openFromCalendar(LOLITA);
  const seeded = release(LOLITA);

  await page.evaluate(() => (globalThis as any).__lomix.setNotificationPermission('granted'));
  const remind = page.getByTestId('ProductDetail:remind');
  // Both clicks run inside one browser call, so no answer or timer can come between them; two
  // separate Playwright clicks would leave time for the first to take effect.
  await remind.evaluate((node) => {
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
  await remind.getByText('取消提醒').waitFor();
  // Gives a second request time to reach the log; without the pause the count could be taken
  // before it.
  await page.waitForTimeout(500);
  expect(session.api.requestsTo(SUBSCRIBE).map((r) => [r.method, r.body])).toEqual([
    ['POST', { target_type: 'new-coming', target_id_str: LOLITA }],
  ]);
  expect(seeded.subscribe).toBe(true);

  await page.getByTestId('ProductDetail:goShop').click();
  const view = page.getByTestId('custom-webview');
  await view.waitFor({ timeout: 20000 });
  await view.getByText(seeded.shop_name!).waitFor();
  // The shop page is a document of its own inside the iframe, which plain page locators do not
  // enter.
  const frame = page.frameLocator('iframe[title="web-page"]');
  await frame.locator('#shop').getByText(`店铺 ${seeded.goods_id}`).waitFor({ timeout: 10000 });
  await view.getByTestId('header-back').click();
  await view.waitFor({ state: 'detached' });

  await page.getByTestId('ProductDetail:share').click();
  const sheet = page.getByTestId('SkuOperateSheet');
  await sheet.waitFor();
  expect(
    await sheet
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
  ).toEqual(['生成分享图', '报错']);
  await sheet.getByRole('button', { name: '生成分享图' }).click();
  const board = page.getByTestId('share-capture-area');
  await board.waitFor({ timeout: 10000 });
  await board.getByText(seeded.sku.name).waitFor();
  await board.getByText('上新时间').waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  await board.waitFor({ state: 'detached' });
});

it('a newComingDetail link opens the release; 去店铺 with a shop code copies it and says so', async () => {
  const page = await session.open(signedInStorage(session, 10001));
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.origin,
  });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  const link = { type: 'newComingDetail', target_id_str: HANFU };
  // The link travels as JSON in the data parameter, encoded because its quotes and braces are not
  // plain URL text. goto loads the document anew, so the link is met at start-up and not by a
  // running app.
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  await page.getByTestId('ProductDetailContent').waitFor({ timeout: 20000 });
  expect(session.api.requestsTo(DETAIL).map((r) => r.query)).toEqual([{ hash_id: HANFU }]);
  // Its deadline is from before 2000: none.
  expect(await page.getByTestId('ProductDetail:deadline').count()).toBe(0);

  await page.getByTestId('ProductDetail:goShop').click();
  await page.getByText('淘口令已复制，打开手机淘宝，即可进入店铺').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(release(HANFU).links![0]);
  expect(await page.getByTestId('custom-webview').count()).toBe(0);
});

it('a failed detail request offers to load again and asks for no comments until the release is in', async () => {
  const page = await openCalendar();
  let fail = true;
  // The handler reads fail at each request, so setting it to false later lets the retry through
  // without removing the route. It must be in place before the card is clicked, as that click
  // causes the detail request.
  await page.route(`**/lomix${DETAIL}**`, (route) =>
    fail
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' })
      : route.fallback(),
  );
  await page.getByTestId(`NewComingCalendarItem:${LOLITA}`).click({ timeout: 20000 });
  const failed = page.getByTestId('ProductDetail:failed');
  await failed.waitFor({ timeout: 20000 });
  expect(session.api.requestsTo(COMMENTS)).toEqual([]);

  fail = false;
  await failed.getByRole('button', { name: '重新加载' }).click();
  await page.getByTestId('ProductDetailContent').waitFor({ timeout: 20000 });
  // Polled, since the request may leave a moment after the content shows; exactly one is expected
  // for the one successful load.
  await until(page, 'the comments', () => session.api.requestsTo(COMMENTS).length === 1);
});
