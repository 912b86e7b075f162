import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { appSessionForFile, logInBySms, until } from './harness';

const session = appSessionForFile();

const OWN_MOBILE = '13800000001';
/** A photo post of 汉服小鹿 (the user logging in) with four comments: one and its three replies. */
const OWN_POST = 504;
const ROOT_WITH_THREE_REPLIES = 7101;
const PICTURE = fs.readFileSync(path.join(__dirname, 'api', 'media', 'square.png'));

/** The count after "评论" in the comment title and the number beside the bar's comment icon. */
async function commentCounts(page: Page) {
  const title = await page.getByTestId('DressDetail:commentTitle').innerText();
  const bar = await page.getByTestId('DressDetail:comments').innerText();
  return { title: title.replace(/\s+/g, ' ').trim(), bar: bar.trim() };
}

async function expectCounts(page: Page, count: number) {
  await page.waitForFunction(
    (n) =>
      document
        .querySelector('[data-testid="DressDetail:commentTitle"]')
        ?.textContent?.includes(String(n)) === true,
    count,
  );
  expect(await commentCounts(page)).toEqual({ title: `评论 ${count}`, bar: String(count) });
}

/** Waits until the comment field with that placeholder holds exactly `value`. */
async function expectFieldValue(page: Page, placeholder: string, value: string) {
  const field = page.getByPlaceholder(placeholder);
  const end = Date.now() + 5000;
  while ((await field.inputValue()) !== value && Date.now() < end) await page.waitForTimeout(50);
  expect(await field.inputValue()).toBe(value);
}

/** The ids of the top-level comment rows, top to bottom. */
function commentRows(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="CommentItem:"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(12)));
}

function replyRows(row: Locator): Promise<string[]> {
  return row
    .locator('[data-testid^="SubComment:"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice(11)));
}

/** The confirm dialog with that message, answered with "确定". */
async function confirm(page: Page, message: string) {
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

// A second press of one button within 500 ms is the rest of a double tap and does nothing; the
// road presses the share button again sooner than that on a quick machine.
const REPEAT_PRESS_WAIT_MS = 600;
let sharePressedAt = 0;

/** The share sheet from the detail's header, with the names of its operations. */
async function openSharePanel(page: Page): Promise<string[]> {
  const wait = sharePressedAt + REPEAT_PRESS_WAIT_MS - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  sharePressedAt = Date.now();
  await page.getByTestId('DressDetail:share').click();
  const operations = page.getByTestId('share-panel-operations');
  await operations.waitFor();
  // The sheet slides up: its rows are there for the user once it has come to rest on screen.
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="share-panel-operations"]');
    const box = row?.getBoundingClientRect();
    return !!box && box.height > 0 && box.bottom <= window.innerHeight && box.top >= 0;
  });
  return operations
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

it('the author comments with a friend and a picture, replies, deletes, copies the link and deletes the post', async () => {
  const page = await session.open();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.origin,
  });
  await logInBySms(page, OWN_MOBILE);
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  // The own post from the waterfall, with its comments.
  const card = page.getByTestId(`DynamicWaterfallItem:${OWN_POST}`);
  await card.click();
  await page.getByTestId('DressDetailContent').waitFor({ timeout: 10000 });
  const root = page.getByTestId(`CommentItem:${ROOT_WITH_THREE_REPLIES}`);
  await root.waitFor({ timeout: 10000 });
  expect(await replyRows(root)).toEqual(['7102', '7103', '7104']);
  expect(await root.getByText('点击展开更多').count()).toBe(0);
  await expectCounts(page, 4);

  // A comment: some text, a friend through the @ button and its picker, one picture from a file.
  await page.getByText('说点什么...').click();
  const field = page.getByPlaceholder('添加评论');
  await field.waitFor();
  await field.fill('周末约拍吗 ');
  await page.getByRole('button', { name: '@', exact: true }).click();
  const friend = page.getByTestId('AtFriendPanel').getByTestId('AtItem.friend:10002');
  await friend.waitFor();
  await friend.click();
  await expectFieldValue(page, '添加评论', '周末约拍吗 @JK同好 ');
  // And a face from the emoji panel, which opens where the keyboard was.
  await page.getByRole('button', { name: '表情', exact: true }).click();
  const smile = page.getByRole('button', { name: '😊', exact: true });
  await smile.click();
  await expectFieldValue(page, '添加评论', '周末约拍吗 @JK同好 😊');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '图片', exact: true }).click(),
  ]);
  await chooser.setFiles({ name: 'look.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByRole('button', { name: '删除图片' }).waitFor();
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await page.getByText('评论成功 🎉').first().waitFor();
  await field.waitFor({ state: 'detached' });

  // The fixture got one comment carrying the stored picture's address.
  const posted = session.api.received.filter(
    (r) => r.method === 'POST' && r.path === '/v1/comments',
  );
  expect(posted).toHaveLength(1);
  const digest = crypto.createHash('md5').update(PICTURE).digest('hex');
  expect(posted[0].body).toMatchObject({
    target_type: 'dress',
    target_id: OWN_POST,
    content: '周末约拍吗 @JK同好 😊',
  });
  expect(posted[0].body.images).toEqual([
    expect.stringMatching(
      new RegExp(`^${session.origin}/oss/\\d{4}-\\d\\d-\\d\\d/${digest}\\.png$`),
    ),
  ]);
  const newId = String(session.api.seed.comments.at(-1)!.id);
  // It leads the list, its picture drawn, and both counts went up by one.
  await page.getByTestId(`CommentItem:${newId}`).waitFor();
  expect((await commentRows(page))[0]).toBe(newId);
  const picture = page.getByTestId(`CommentItem:${newId}`).getByTestId('CommentImage:0');
  await picture.waitFor();
  expect(await picture.innerHTML()).toContain(posted[0].body.images[0]);
  await expectCounts(page, 5);

  // A reply to the comment with three replies: it folds under that comment.
  await root.getByText('这套是在哪里拍的？').click();
  const replyField = page.getByPlaceholder('回复：JK同好');
  await replyField.waitFor();
  await replyField.fill('就在城西，欢迎来玩');
  await page.getByRole('button', { name: '回复', exact: true }).click();
  await replyField.waitFor({ state: 'detached' });
  await root.getByText('点击展开更多').waitFor();
  expect(await replyRows(root)).toEqual(['7102', '7103', '7104']);
  await expectCounts(page, 6);
  await root.getByText('点击展开更多').click();
  await root.getByText('就在城西，欢迎来玩').waitFor();
  expect(await replyRows(root)).toHaveLength(4);
  const reply = session.api.requestsTo('/v1/comments').filter((r) => r.method === 'POST')[1];
  expect(reply.body).toMatchObject({ root_id: 7101, parent_id: 7101, reply_uid: 10002 });

  // One's own comment goes after its confirm.
  const own = page.getByTestId(`CommentItem:${newId}`);
  await own.getByText('删除', { exact: true }).click();
  await confirm(page, '是否确认删除？');
  await own.waitFor({ state: 'detached' });
  expect(session.api.received.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    `/v1/comments/${newId}`,
  ]);
  await expectCounts(page, 5);

  // Leaving and coming back reads the post again: the same count, the reply still folded.
  await page.getByTestId('header-back').first().click();
  await page.getByTestId('DressDetailContent').waitFor({ state: 'detached' });
  await card.click();
  await root.getByText('点击展开更多').waitFor({ timeout: 10000 });
  await expectCounts(page, 5);
  expect(await replyRows(root)).toEqual(['7102', '7103', '7104']);
  expect(await page.getByTestId(`CommentItem:${newId}`).count()).toBe(0);

  // The share sheet of one's own photo post.
  expect(await openSharePanel(page)).toEqual(['生成分享图', '复制链接', '编辑', '置顶', '删除']);
  // The share picture of the post is drawn on its board, which closes again.
  await page.getByRole('button', { name: '生成分享图' }).click();
  const board = page.getByTestId('share-capture-area');
  await board.waitFor({ timeout: 10000 });
  await board.getByText('汉服小鹿').waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  await board.waitFor({ state: 'detached' });
  await openSharePanel(page);
  await page.getByRole('button', { name: '复制链接' }).click();
  await page.getByText('复制成功 🎉').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${session.origin}/share/dress/${OWN_POST}`,
  );

  // Deleting the post closes the detail and takes its card off the waterfall.
  await openSharePanel(page);
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await confirm(page, '确认是否删除？');
  await page.getByTestId('DressDetailContent').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('main-tabs').waitFor();
  await until(page, 'the post deletion', () =>
    session.api.received.some((r) => r.method === 'DELETE' && r.path === `/v1/dress/${OWN_POST}`),
  );
  expect(
    session.api.received.filter((r) => r.method === 'DELETE' && r.path.startsWith('/v1/dress')),
  ).toHaveLength(1);
  await card.waitFor({ state: 'detached' });
  expect(await page.getByTestId('DynamicWaterfallItem:506').count()).toBe(1);
});
