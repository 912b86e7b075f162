/*
 * Follows a web page opened by a deep link through its whole life in the app's web view. Calls
 * pressed inside the framed page must reach the app and get their answers, while a message posted
 * by the app's own window must be ignored. The steps build on one another: the share sheet has to
 * be gone before its absence can be tested again.
 */
import { appSessionForFile } from './harness';

const session = appSessionForFile();

it('a deep link of type url opens the page in the web view; its share call opens the share sheet and back closes the view', async () => {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  const link = { type: 'url', url: `${session.origin}/lomix/e2e/bridge-page`, title: '桥接测试' };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  const view = page.getByTestId('custom-webview');
  await view.waitFor({ timeout: 20000 });
  await view.getByText('桥接测试').waitFor();

  const frame = page.frameLocator('iframe[title="web-page"]');
  await frame.locator('#share').click();
  const sheet = page.getByTestId('web-share-sheet');
  await sheet.waitFor();
  for (const name of ['复制链接', '微信好友', '朋友圈', 'QQ好友', 'QQ空间']) {
    await sheet.getByText(name, { exact: true }).waitFor();
  }
  await page.getByText('取消', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  // The app's own window is not the page's frame: what it posts is no bridge message.
  await page.evaluate(() => window.postMessage(JSON.stringify({ method: 'share' }), '*'));
  // Nothing appears when a message is ignored, so there is no event to wait for; the pause gives a
  // wrongly opened sheet time to show.
  await page.waitForTimeout(500);
  expect(await sheet.count()).toBe(0);

  // A loopback http page is not one of the maker's: it hears the app information only.
  await frame.locator('#device').click();
  const answers = frame.locator('#answers');
  await answers.getByText('device-1').waitFor();
  // The page lists its answers one JSON text per line; only the first is taken, which belongs to
  // the device call.
  const [answer] = (await answers.textContent())!
    .trim()
    .split('\n')
    .map((t) => JSON.parse(t));
  expect(answer.callback).toBe('device-1');
  // Comparing the full list of keys makes the test fail if the page is ever told anything more
  // than appInfo.
  expect(Object.keys(answer.data)).toEqual(['appInfo']);

  await view.getByTestId('header-back').click();
  await view.waitFor({ state: 'detached' });
  await page.getByTestId('main-tabs').waitFor();
});
