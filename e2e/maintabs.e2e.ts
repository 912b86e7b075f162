/*
 * Checks the tab bar and the popups that come with a start. Tests put what the server should
 * answer into the session's seed, open the app already signed in as a chosen user, and then read
 * the screen or the requests received. Seed values for the first load must be set before that
 * start; later ones take effect here through a reload.
 */
import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs } from './harness';

const session = appSessionForFile();

/** A logged-in start: the token and user record are in storage, as after a login. */
const startAs = (userId: number) => signInAs(session, userId);

it('the bar shows the unread count of the poll on the Message tab', async () => {
  session.api.seed.unread = 7;
  const page = await startAs(10001);
  await page.getByTestId('tab-Message').getByText('7').waitFor({ timeout: 20000 });
});

it('a double press on the shown tab refreshes it; the press that switches to it does not count', async () => {
  const page = await startAs(10001);
  const discovery = page.getByTestId('tab-Discovery');
  await discovery.click();
  await page.getByTestId('discovery-screen').waitFor();
  // The first press on the tab while it is shown; the earlier click only switched to it. The pause
  // that follows is long enough that the next press cannot pair with this one.
  await discovery.click();
  await page.waitForTimeout(1100);
  // A press a second after the first starts over: still no refresh.
  expect(await page.getByText('世界是新的').count()).toBe(0);
  await discovery.click();
  await discovery.click();
  await page.getByText('世界是新的').waitFor();
});

// Each row gives the title's ending, the user to start as and a function that finds the expected
// screen. It is a function because no page exists yet when the table is built.
it.each([
  [
    'with a bound phone opens the post editor',
    10001,
    (p: Page) => p.getByPlaceholder('填写标题更容易上首页'),
  ],
  [
    'without a bound phone is sent to bind one first',
    10002,
    (p: Page) => p.getByText('绑定手机号码'),
  ],
])('Plus opens the publish menu, and 发帖子 %s', async (_name, userId, screen) => {
  const page = await startAs(userId);
  await page.getByTestId('tab-Plus').click();
  const menu = page.getByTestId('create-menu');
  await menu.getByText('发瞬间').waitFor();
  await menu.getByText('发闲置').waitFor();
  await menu.getByText('发帖子').click();
  await menu.waitFor({ state: 'detached' });
  await screen(page).waitFor();
});

it('a newer build on the server shows the update popup once per start, then the floating popup', async () => {
  const page = await startAs(10001);
  // The app's own build: nothing to show once the answer is in.
  for (let end = Date.now() + 10000; session.api.requestsTo('/v1/version').length === 0;) {
    if (Date.now() > end) throw new Error('the version was never asked for');
    await page.waitForTimeout(50);
  }
  // Absence cannot be waited for, so the popup gets half a second to appear before it is counted.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('update-popup').count()).toBe(0);

  // Both seeds are in place before the reload, so the second start finds the update and the
  // floating popup together.
  session.api.seed.version = { version: 2931, description: '修复了一些问题', link: '' };
  session.api.seed.float = {
    id: 31,
    title: '春日活动',
    navigate: 'once',
    type: 'user',
    target_id: 10002,
    background: `${session.origin}/lomix/e2e/float.png`,
  };
  await page.reload();
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  const popup = page.getByTestId('update-popup');
  await popup.getByText('修复了一些问题').waitFor({ timeout: 20000 });
  // The floating popup waits for the update popup to be skipped.
  expect(await page.getByTestId('float-popup').count()).toBe(0);
  await page.getByTestId('update-popup-skip').click();
  await popup.waitFor({ state: 'detached' });
  await page.getByTestId('float-popup-close').click();
  await page.getByTestId('float-popup-close').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('update-popup').count()).toBe(0);
  // One request for each of the two starts; closing the popups asked for nothing more.
  expect(session.api.requestsTo('/v1/version').length).toBe(2);
});
