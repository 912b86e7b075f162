import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { appSessionForFile, logInBySms, until } from './harness';

const session = appSessionForFile();

const MOBILE = '13800000001';
const USER_ID = 10001;
const TITLE = '春日汉服返图';
const BODY = '今天去园子里拍照了 ';
const EDITED_TITLE = '春日汉服返图（补图）';
const PHOTOS = ['portrait-a.png', 'landscape.png'].map((name) =>
  path.join(__dirname, 'api', 'media', name),
);
const SHOTS = process.env.TMPDIR ?? '/tmp';

async function openEditor(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Plus').click();
  const menu = page.getByTestId('create-menu');
  await menu.getByText('发帖子').click();
  await menu.waitFor({ state: 'detached' });
  const title = page.getByPlaceholder('填写标题更容易上首页');
  await title.waitFor({ timeout: 15000 });
  return title;
}

/** The waterfall cards' post ids, top row first and left before right. */
async function waterfallOrder(page: Page): Promise<string[]> {
  const cards = await page.locator('[data-testid^="DynamicWaterfallItem:"]').evaluateAll((nodes) =>
    nodes
      .filter((n) => /^DynamicWaterfallItem:\d+$/.test(n.getAttribute('data-testid') ?? ''))
      .map((n) => {
        const box = n.getBoundingClientRect();
        return { id: n.getAttribute('data-testid')!.split(':')[1], top: box.top, left: box.left };
      }),
  );
  return cards.sort((a, b) => Math.round(a.top - b.top) || a.left - b.left).map((card) => card.id);
}

it('a user writes a post with a topic, a friend, two tagged photos and a community, publishes and edits it', async () => {
  const page = await session.open();
  await logInBySms(page, MOBILE);
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  // The title written on a first visit is in the draft box on the next.
  let title = await openEditor(page);
  await title.fill(TITLE);
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('main-tabs').waitFor();
  await title.waitFor({ state: 'detached' });
  title = await openEditor(page);
  await until(page, 'the draft title', async () => (await title.inputValue()) === TITLE, 15000);

  // The first-time tip over the related-items button reads on one line; a tap puts it away.
  const tip = page.getByTestId('related-tooltip').getByText('这里可以关联各种物品哦');
  await tip.waitFor();
  const tipBox = (await tip.boundingBox())!;
  expect(tipBox.width).toBeGreaterThan(3 * tipBox.height);
  await tip.click();
  await tip.waitFor({ state: 'detached' });

  const body = page.getByPlaceholder('添加正文...');
  await body.fill(BODY);

  // A topic found by its name in the topic picker.
  await page.getByText('加话题').click();
  await page.getByText('添加话题').waitFor();
  await page.locator('input:visible').first().fill('明制');
  await page.getByText('明制汉服', { exact: true }).click();
  await page.getByText('已选话题 1/3').waitFor();
  await page.getByText('添加', { exact: true }).click();
  await page.getByText('添加话题').waitFor({ state: 'detached' });
  await page.getByText('明制汉服', { exact: true }).waitFor();

  // A friend from the @ picker goes into the body at the cursor.
  await body.click();
  await body.press('End');
  await page.getByTestId('toolbar-at').click();
  await page.getByText('@我的好友').waitFor();
  await page.getByTestId('AtItem.friend:10002').click();
  await page.getByText('@我的好友').waitFor({ state: 'detached' });
  await until(
    page,
    'the mention in the body',
    async () => (await body.inputValue()) === `${BODY}@JK同好 `,
  );

  // Two photos from files (90 × 120 and 128 × 96); the tag editor opens on the first.
  await page.getByTestId('toolbar-image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择本地图片').click();
  await (await chooser).setFiles(PHOTOS);
  const editor = page.getByText('编辑照片 (1/2)');
  await editor.waitFor({ timeout: 15000 });
  await page.getByText('标签', { exact: true }).click();
  const tag = page.getByTestId('image-tag');
  await tag.waitFor();
  await tag.getByText('标签').click();
  const tagName = page.getByPlaceholder('请输入标签名');
  await tagName.fill('马面裙');
  await tagName.press('Enter');
  await tag.getByText('马面裙').waitFor();
  await page.getByText('返回', { exact: true }).click();
  await editor.waitFor({ state: 'detached' });
  await page.getByTestId('SortableGridView.tile:1').waitFor();

  // The community chosen in the picker shows on the editor.
  await page.getByTestId('dress-add-community').click();
  const picker = page.getByTestId('CommunitySelectorPopup');
  await picker.getByText('选择发在').waitFor();
  await picker.getByTestId('CommunityOptionItem:301').getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('dress-add-community').getByText('汉服', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'publish-editor.png') });

  // Publishing: one post whose pictures are the ones stored, then its detail.
  await page.getByTestId('dress-add-publish').click();
  const detail = page.getByTestId('DressDetailContent');
  await detail.getByText(TITLE).waitFor({ timeout: 20000 });
  const published = session.api
    .requestsTo('/v1/community/dynamics')
    .filter((r) => r.method === 'POST');
  expect(published).toHaveLength(1);
  const sent = published[0].body;
  const stored = [...session.api.storage.objects.keys()].map(
    (key) => `${session.origin}/oss/${key}`,
  );
  expect(sent.images).toHaveLength(2);
  expect([...sent.images].sort()).toEqual([...stored].sort());
  expect(sent).toMatchObject({
    title: TITLE,
    content: `${BODY}@JK同好 `,
    tags_id: [805],
    community_id: 301,
    image_tags: [[expect.objectContaining({ type: 'text', text: '马面裙' })], []],
  });
  expect(sent.image_sizes).toEqual([
    { width: 90, height: 120 },
    { width: 128, height: 96 },
  ]);
  const post = session.api.seed.feed.posts[0];
  expect(post).toMatchObject({ title: TITLE, author: { id: USER_ID }, community_id: 301 });
  await detail.getByText('马面裙').waitFor();
  await detail.getByText('明制汉服').waitFor();
  // After a first post the app asks for notifications; the browser has none to give.
  await page.getByTestId('notify-prompt-close').click();
  await page.getByTestId('notify-prompt').waitFor({ state: 'detached' });
  await page.screenshot({ path: path.join(SHOTS, 'publish-detail.png') });

  // The community's list has it first.
  const list = await fetch(`${session.origin}/lomix/v2/community/301/dynamics`);
  const answer = (await list.json()) as { data: { feed: { id: number } }[] };
  expect(answer.data[0].feed.id).toBe(post.id);

  // Back home, a refresh of the waterfall puts it first.
  await page.getByTestId('header-back').click();
  await page.getByTestId('main-tabs').waitFor();
  const home = page.getByTestId('tab-Home');
  await home.click();
  await home.click();
  const card = page.getByTestId(`DynamicWaterfallItem:${post.id}`);
  await card.waitFor({ timeout: 15000 });
  expect((await waterfallOrder(page))[0]).toBe(String(post.id));

  // Edited from its share panel: the saved text shows on its detail.
  await card.click();
  await detail.getByText(TITLE).waitFor({ timeout: 15000 });
  await page.getByTestId('DressDetail:share').click();
  await page.getByTestId('share-panel-operations').getByText('编辑').click();
  title = page.getByPlaceholder('填写标题更容易上首页');
  await until(
    page,
    'the post in the editor',
    async () => (await title.inputValue()) === TITLE,
    15000,
  );
  await page.getByTestId('dress-add-publish').getByText('保存').waitFor();
  await title.fill(EDITED_TITLE);
  await page.getByTestId('dress-add-publish').click();
  await detail.getByText(EDITED_TITLE).waitFor({ timeout: 20000 });
  const saved = session.api.requestsTo(`/v1/community/dynamics/${post.id}`);
  expect(saved.map((r) => r.method)).toEqual(['PUT']);
  // What the user did not touch is saved as it was.
  expect(saved[0].body).toMatchObject({
    id: post.id,
    title: EDITED_TITLE,
    content: sent.content,
    images: sent.images,
    image_tags: sent.image_tags,
    tags_id: [805],
    community_id: 301,
  });
  expect(session.api.seed.feed.posts[0]).toMatchObject({ id: post.id, title: EDITED_TITLE });
  expect(
    session.api.requestsTo('/v1/community/dynamics').filter((r) => r.method === 'POST'),
  ).toHaveLength(1);
});

it('the publish menu comes to rest at once without a bounce, and 发帖子 opens the editor', async () => {
  const page = await session.open();
  await logInBySms(page, MOBILE);
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  // Every frame's top of the 发帖子 entry from the moment the menu is drawn.
  await page.evaluate(
    `(() => {
      const tops = (window.__menuTops = []);
      const start = performance.now();
      const frame = () => {
        const entry = document.querySelector('[data-testid="create-menu-dynamics"]');
        if (entry) tops.push([performance.now() - start, entry.getBoundingClientRect().top]);
        else tops.length = 0;
        if (performance.now() - start < 20000 && tops.length < 150) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`,
  );
  await page.getByTestId('tab-Plus').click();
  await page.waitForFunction('window.__menuTops.length >= 150', undefined, { timeout: 20000 });
  const tops = (await page.evaluate('window.__menuTops')) as [number, number][];
  const rest = tops[tops.length - 1]![1];
  const appeared = tops[0]![0];
  const settled = tops.find(([, top], i) => tops.slice(i).every(([, t]) => t === rest))![0];
  // The entries rise from below and stop: none passes its place, none is still moving late.
  expect(Math.min(...tops.map(([, top]) => top))).toBeGreaterThan(rest - 2);
  expect(settled - appeared).toBeLessThan(1500);

  await page.getByTestId('create-menu').getByText('发帖子').click();
  await page.getByPlaceholder('填写标题更容易上首页').waitFor({ timeout: 15000 });
  await page.getByTestId('create-menu').waitFor({ state: 'detached' });
});
