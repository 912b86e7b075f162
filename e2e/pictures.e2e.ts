/*
 * Covers picking pictures for a post and paging through a post's pictures. Both tests start signed
 * in through a stored token. The first feeds in-memory files to the browser's file chooser, one of
 * them undecodable, and follows them to the toast, the photo editor and the tiles; the second
 * scrolls the carousel with the mouse wheel and reads its counter.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FileChooser, Page } from 'playwright-core';

import { appSessionForFile } from './harness';

const session = appSessionForFile();

const UNREADABLE = '图片无法识别，请换一张试试';
/** A text file named as a photo: the browser cannot decode it. */
const NOT_A_PICTURE = {
  name: 'notes.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('not a picture, only some text\n'),
};
const PHOTO = {
  name: 'landscape.png',
  mimeType: 'image/png',
  buffer: fs.readFileSync(path.join(__dirname, 'api', 'media', 'landscape.png')),
};

async function signedIn(): Promise<Page> {
  const user = session.api.seed.users[0];
  // The same token goes into the server's sessions and the page's storage; the two must match for
  // the start to count as logged in.
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  return page;
}

/** The editor's picture button, its sheet's 选择本地图片, then the files in the chooser. */
async function pickPictures(page: Page, files: Parameters<FileChooser['setFiles']>[0]) {
  await page.getByTestId('toolbar-image').click();
  // Listening starts before the click and is awaited after it, since a chooser that opened earlier
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择本地图片').click();
  await (await chooser).setFiles(files);
}

it('the post editor refuses a file that is not a picture with a toast and adds nothing for it', async () => {
  const page = await signedIn();
  await page.getByTestId('tab-Plus').click();
  const menu = page.getByTestId('create-menu');
  await menu.getByText('发帖子').click();
  await page.getByPlaceholder('填写标题更容易上首页').waitFor({ timeout: 15000 });

  // Alone: the toast, no photo editor, no tile.
  await pickPictures(page, [NOT_A_PICTURE]);
  await page.getByText(UNREADABLE).waitFor({ timeout: 15000 });
  // Leaves time for a wrongly opened editor or tile to show, as the counts below do not wait.
  await page.waitForTimeout(500);
  expect(await page.getByText(/编辑照片/).count()).toBe(0);
  expect(await page.locator('[data-testid^="SortableGridView.tile:"]').count()).toBe(0);
  // The first toast must be gone, or the wait after the second pick would be met by it.
  await page.getByText(UNREADABLE).waitFor({ state: 'detached', timeout: 10000 });

  // Beside a real photo: the photo alone is taken, and the toast says why the other is not.
  await pickPictures(page, [NOT_A_PICTURE, PHOTO]);
  await page.getByText(UNREADABLE).waitFor({ timeout: 15000 });
  // The total of 1 shows that the unreadable file was dropped before the editor opened, though two
  // were chosen.
  const editor = page.getByText('编辑照片 (1/1)');
  await editor.waitFor({ timeout: 15000 });
  await page.getByText('返回', { exact: true }).click();
  await editor.waitFor({ state: 'detached' });
  await page.getByTestId('SortableGridView.tile:0').waitFor();
  expect(await page.locator('[data-testid^="SortableGridView.tile:"]').count()).toBe(1);
});

it('the carousel counter follows a scroll to another picture', async () => {
  const page = await signedIn();
  await page.getByTestId('DynamicWaterfallItem:501').click();
  const swiper = page.getByTestId('MediaImageSwiper');
  await swiper.waitFor({ timeout: 15000 });
  const counter = page.getByTestId('MediaImageSwiper:counter');
  await counter.getByText('1/4').waitFor({ timeout: 10000 });

  const box = (await swiper.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the carousel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One box width is one picture: from 1, one width gives 2, two more give 4, and one back gives
  // 3.
  await page.mouse.wheel(box.width, 0);
  await counter.getByText('2/4').waitFor({ timeout: 10000 });
  await page.mouse.wheel(2 * box.width, 0);
  await counter.getByText('4/4').waitFor({ timeout: 10000 });
  await page.mouse.wheel(-box.width, 0);
  await counter.getByText('3/4').waitFor({ timeout: 10000 });
});
