/*
 * Plays a new user on the build under START_WEB_ROOT: publishing a post with photos, commenting
 * with a picture, and publishing a post of text alone. Results are checked on both sides, as
 * pictures really drawn in the page and as objects or records held by the session's API. The
 * object counts, 2 and then 3 in the first test and 0 in the last, need a store that is empty when
 * a test begins.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { START_WEB_ROOT, appSessionForFile, logInBySms } from './harness';

// The build `npm start` serves, with nothing the tests add: what a new user publishes there must
// be stored and shown.
const session = appSessionForFile(START_WEB_ROOT);

const MOBILE = '13800000001';
const PHOTOS = ['portrait-a.png', 'landscape.png'].map((name) =>
  path.join(__dirname, 'api', 'media', name),
);
const COMMENT_PICTURE = path.join(__dirname, 'api', 'media', 'square.png');

/** Console errors of the page, such as a module served with the wrong type or a missing picture. */
function consoleErrors(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs, so it is read at the
  // end of a test. Messages from before the call are not in it.
  const seen: string[] = [];
  page.on('console', (message) => {
    // The address is added because the browser's text for a failed load doesn't say which resource
    // it was.
    if (message.type() === 'error') seen.push(`${message.text()} ${message.location().url}`);
  });
  return seen;
}

/**
 * Goes through the + menu and hands back the title field, which is visible by then and can be
 * filled at once.
 */
async function openEditor(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Plus').click();
  const menu = page.getByTestId('create-menu');
  await menu.getByText('发帖子').click();
  await menu.waitFor({ state: 'detached' });
  const title = page.getByPlaceholder('填写标题更容易上首页');
  await title.waitFor({ timeout: 15000 });
  return title;
}

/** Waits until `count` pictures under `scope` whose addresses match `address` have been drawn. */
async function picturesDrawn(page: Page, scope: string, address: RegExp, count: number) {
  // The function runs inside the page, where nothing of this scope exists, so its values travel as
  // one argument. The pattern goes as its source text, which drops any flags.
  await page.waitForFunction(
    (wanted) => {
      // A picture that failed to load also reports `complete`; its natural width of 0 is what
      // tells it apart.
      const drawn = Array.from(document.querySelectorAll(`${wanted.scope} img`)).filter(
        (img) =>
          new RegExp(wanted.address).test((img as HTMLImageElement).currentSrc) &&
          (img as HTMLImageElement).complete &&
          (img as HTMLImageElement).naturalWidth > 0,
      );
      // Counts distinct addresses without their query, so one upload shown twice, as a.png?w=100
      // and a.png?w=800, is one picture. More than `count` is accepted too.
      return (
        new Set(drawn.map((img) => (img as HTMLImageElement).currentSrc.split('?')[0])).size >=
        wanted.count
      );
    },
    { scope, address: address.source, count },
    { timeout: 20000 },
  );
}

it('a new user publishes a photo post with two pictures and comments on it with a picture', async () => {
  const page = await session.open();
  const errors = consoleErrors(page);
  await logInBySms(page, MOBILE);
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  const title = await openEditor(page);
  await title.fill('园子里的两张');
  await page.getByTestId('toolbar-image').click();
  // The wait is set up before the tap that opens the chooser, or the event could be missed. It
  // isn't awaited here, since the chooser comes only with that tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择本地图片').click();
  await (await chooser).setFiles(PHOTOS);
  // The total of 2 in the heading shows that both files were taken.
  const photoEditor = page.getByText('编辑照片 (1/2)');
  await photoEditor.waitFor({ timeout: 15000 });
  await page.getByText('返回', { exact: true }).click();
  await photoEditor.waitFor({ state: 'detached' });
  await page.getByTestId('SortableGridView.tile:1').waitFor();

  await page.getByTestId('dress-add-publish').click();
  const detail = page.getByTestId('DressDetailContent');
  await detail.getByText('园子里的两张').waitFor({ timeout: 20000 });
  // Uploads are filed by day in the store; the asset host's built-in artwork is under static/.
  const stored = new RegExp(`^${session.origin}/oss/\\d{4}-\\d\\d-\\d\\d/`);
  expect(session.api.storage.objects.size).toBe(2);
  await picturesDrawn(page, '[data-testid="MediaImageSwiper"]', stored, 2);
  // The prompt's artwork comes from the static/ folder, which the `stored` pattern doesn't match,
  // so it can't be mistaken for an upload.
  await picturesDrawn(
    page,
    '[data-testid="notify-prompt"]',
    new RegExp(`^${session.origin}/oss/static/`),
    1,
  );
  await page.getByTestId('notify-prompt-close').click();
  await page.getByTestId('notify-prompt').waitFor({ state: 'detached' });

  await page.getByText('说点什么...').click();
  const field = page.getByPlaceholder('添加评论');
  await field.fill('再补一张');
  // Waiting and clicking start together, for the same reason as with the first chooser.
  const [pictureChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '图片', exact: true }).click(),
  ]);
  await pictureChooser.setFiles(COMMENT_PICTURE);
  // The delete button shows that the picture is attached; sending before that could post the text
  // alone.
  await page.getByRole('button', { name: '删除图片' }).waitFor();
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await page.getByText('评论成功 🎉').first().waitFor({ timeout: 20000 });
  // New comments go to the end of the list. The id found here limits the picture check below to
  // this comment.
  const comment = session.api.seed.comments.at(-1)!;
  expect(comment.content).toBe('再补一张');
  // The two photos of the post and the one of the comment.
  expect(session.api.storage.objects.size).toBe(3);
  await picturesDrawn(page, `[data-testid="CommentItem:${comment.id}"]`, stored, 1);

  // Compared with an empty list rather than by length, so that a failure prints the messages
  // themselves.
  expect(errors).toEqual([]);
});

it('a text-only post from the editor opens its detail and stays there', async () => {
  const page = await session.open();
  await logInBySms(page, MOBILE);
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  const title = await openEditor(page);
  await title.fill('今天只说几句');
  await page.getByPlaceholder('添加正文...').fill('没有图片的帖子');
  // Listens from before the publish tap, as the detail may load right after it. The digits and the
  // GET keep other calls out: a GET of /lomix/v1/dress/57 matches, a POST that creates the post
  // doesn't.
  const loaded = page.waitForResponse(
    (answer) => /\/lomix\/v1\/dress\/\d+/.test(answer.url()) && answer.request().method() === 'GET',
    { timeout: 20000 },
  );
  await page.getByTestId('dress-add-publish').click();
  await page.getByText('已发送').waitFor({ timeout: 20000 });
  const answer = await (await loaded).json();
  expect(answer).toMatchObject({ code: 0, dress: { title: '今天只说几句' } });

  // Loaded, the detail is there for the user: a like on it counts.
  const detail = page.getByTestId('DressDetailContent');
  await detail.getByText('没有图片的帖子').waitFor();
  await page.getByTestId('notify-prompt-close').click();
  await page.getByTestId('notify-prompt').waitFor({ state: 'detached' });
  await page.getByTestId('DressDetail:like').click();
  await page.getByTestId('DressDetail:like').getByText('1', { exact: true }).waitFor();
  // Looked for after the like has gone through, when a late answer that the post is missing would
  // have had time to show.
  expect(await page.getByText('内容不存在').count()).toBe(0);
  // The newest post stands first in the feed, unlike the comments, where it is last.
  expect(session.api.seed.feed.posts[0]).toMatchObject({ title: '今天只说几句', liked_count: 1 });
});

it('a picture sent anywhere but the store is refused, not taken and dropped', async () => {
  // Builds made without the store's settings upload to the default asset host.
  const answer = await fetch(`${session.origin}/assets/2024-01-01/picture.png`, {
    method: 'PUT',
    body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  });
  // Refusal has to be visible in the status: an answer of success would let the app publish an
  // address behind which there is no picture.
  expect(answer.status).toBe(405);
  expect(session.api.storage.objects.size).toBe(0);
});
