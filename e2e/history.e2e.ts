import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs } from './harness';

const session = appSessionForFile();

const EXIT_PROMPT = '再按一次返回键退出App';

const startAs = (userId: number) => signInAs(session, userId);

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function openPost(page: Page, id: number): Promise<void> {
  await page.getByTestId(`DynamicWaterfallItem:${id}`).click();
  await page.getByTestId('DressDetailContent').waitFor({ timeout: 10000 });
}

/** The feed is on screen again, under the main tabs, and nothing of the post is left. */
async function feedShown(page: Page): Promise<void> {
  await page.getByTestId('DressDetailContent').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('DynamicWaterfallItem:501').waitFor();
  await page.getByTestId('main-tabs').waitFor();
}

it('Back in the browser returns from a post to the feed, and on the feed asks for a second press', async () => {
  const page = await startAs(10001);
  expect(pathOf(page)).toBe('/');
  await openPost(page, 501);
  // The address names the screen only; the post's record stays out of it.
  expect(pathOf(page)).toBe('/DressDetail');

  await page.goBack();
  await feedShown(page);
  expect(pathOf(page)).toBe('/');

  // The main tabs are the bottom of the stack: Back there is the device's first press.
  await page.goBack();
  await page.getByText(EXIT_PROMPT).waitFor();
  await page.getByTestId('DynamicWaterfallItem:501').waitFor();
  expect(new URL(page.url()).origin).toBe(session.origin);

  // The history stayed in step: the post opens and closes by Back again.
  await openPost(page, 502);
  await page.goBack();
  await feedShown(page);
});

it('the screen’s own back button takes the browser’s entry with it', async () => {
  const page = await startAs(10001);
  await openPost(page, 501);
  await page.getByTestId('header-back').first().click();
  await feedShown(page);
  await page.waitForFunction(() => location.pathname === '/');
  // Back now is a press on the main tabs, not a way back into the closed post.
  await page.goBack();
  await page.getByText(EXIT_PROMPT).waitFor();
  expect(await page.getByTestId('DressDetailContent').count()).toBe(0);
});

it('Back closes a popup first and leaves the screen under it open', async () => {
  const page = await startAs(10001);
  await openPost(page, 501);
  await page.getByTestId('DressDetail:share').click();
  const sheet = page.getByTestId('share-panel-operations');
  await sheet.waitFor();

  await page.goBack();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('DressDetailContent').waitFor();
  expect(pathOf(page)).toBe('/DressDetail');

  await page.goBack();
  await feedShown(page);
});

it('a deep link opens over the main tabs, and Back returns to them', async () => {
  const page = await startAs(10001);
  const link = { type: 'user', target_id: 10002 };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  const profile = page
    .getByTestId('user-screen')
    .getByTestId('UserHeader:name')
    .getByText('JK同好');
  await profile.waitFor({ timeout: 20000 });
  // The link is spent: a reload of the address does not open it again.
  expect(pathOf(page)).toBe('/User');

  await page.goBack();
  await profile.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('main-tabs').waitFor();
});

it('a reloaded or typed address starts at the startup screen, and logged out at Login', async () => {
  const page = await startAs(10001);
  await openPost(page, 501);
  await page.reload();
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('DressDetailContent').count()).toBe(0);

  const stranger = await session.open();
  await stranger.goto(`${session.origin}/DressDetail`);
  await stranger.getByTestId('login-page').waitFor({ timeout: 20000 });
  expect(await stranger.getByTestId('DressDetailContent').count()).toBe(0);
});
