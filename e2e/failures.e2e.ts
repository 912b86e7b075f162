import type { Page, Route } from 'playwright-core';

import { appSessionForFile, signInAs, signedInStorage } from './harness';

const session = appSessionForFile();

const FEED = '/v2/community/dynamics/tab/recommend';

/** A logged-in start: the token and user record are in storage, as after a login. */
const startAs = (userId: number) => signInAs(session, userId);

/** Playwright's routing takes a URL test: the scripts of one chunk of the web export. */
const chunk = (name: string) => (url: URL) =>
  new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`).test(url.pathname);

const offline = (route: Route) => route.abort('internetdisconnected');

describe('a screen whose code cannot be loaded', () => {
  const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`).click();

  it('offline, Discovery shows its own error view with the tab bar kept; 重新加载 brings it back', async () => {
    const page = await startAs(10001);
    await page.getByTestId('DynamicWaterfallItem:501').waitFor();
    const code = chunk('Discovery');
    await page.route(code, offline);
    await tab(page, 'Discovery');

    const failed = page.getByTestId('LoadErrorView');
    await failed.waitFor({ timeout: 20000 });
    await failed.getByText('哎呀，网络加载失败', { exact: false }).waitFor();
    await page.getByTestId('main-tab-bar').waitFor();
    expect(await page.getByTestId('error-view').count()).toBe(0);
    // The other screens stay usable meanwhile.
    await tab(page, 'Home');
    await page.getByTestId('DynamicWaterfallItem:501').waitFor({ timeout: 20000 });
    await tab(page, 'Discovery');
    await failed.waitFor();

    await page.unroute(code, offline);
    await failed.getByText('重新加载', { exact: true }).click();
    await page.getByTestId('discovery-screen').waitFor({ timeout: 20000 });
    expect(await failed.count()).toBe(0);
    await page.getByTestId('main-tab-bar').waitFor();
  });

  it('a start whose feed cannot be loaded shows the tab bar with the error view in Home; 重新加载 draws the cards', async () => {
    const user = session.api.seed.users.find((u) => u.id === 10001)!;
    session.api.seed.sessions.set('e2e-token-10001', 10001);
    const page = await session.open({ token: 'e2e-token-10001', user_info: user });
    // The feed's chunk is the one script of the export that draws the waterfall list.
    let feedOffline = true;
    const scripts = chunk('[^/]+');
    await page.route(scripts, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (feedOffline && body.includes('"DynamicWaterfallList"')) return offline(route);
      return route.fulfill({ response, body });
    });
    await page.reload();

    const failed = page.getByTestId('LoadErrorView');
    await failed.waitFor({ timeout: 20000 });
    await page.getByTestId('main-tab-bar').waitFor();
    expect(await page.getByTestId('error-view').count()).toBe(0);
    // A tab without the feed's code stays usable (the profile draws the feed's cards, the
    // message centre does not).
    await tab(page, 'Message');
    await page.getByTestId('message-screen').waitFor({ timeout: 20000 });
    await tab(page, 'Home');
    await failed.waitFor();

    feedOffline = false;
    await failed.getByText('重新加载', { exact: true }).click();
    await page.getByTestId('DynamicWaterfallItem:501').waitFor({ timeout: 20000 });
    expect(await failed.count()).toBe(0);
  });
});

it('a 500 on the recommended feed shows the error view; 重新加载 draws the cards once it answers', async () => {
  const failing = (url: URL) => url.pathname.endsWith(FEED);
  const serverError = (route: Route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, message: 'Internal Server Error' }),
    });
  const page = await session.open(signedInStorage(session, 10001));
  // The app starts again with the failure in place before its first request for the feed.
  await page.route(failing, serverError);
  await page.reload();
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  const failed = page.getByTestId('DynamicWaterfallList:error');
  await failed.waitFor({ timeout: 20000 });
  await failed.getByText('👾 服务器出了点儿小问题 👾').waitFor();
  expect(await page.getByTestId('DynamicWaterfallItem:501').count()).toBe(0);
  // The type tabs stay above it.
  await page.getByTestId('DynamicWaterfallList').getByText('推荐', { exact: true }).waitFor();

  await page.unroute(failing, serverError);
  const asked = session.api.requestsTo(FEED).length;
  await failed.getByText('重新加载', { exact: true }).click();
  await page.getByTestId('DynamicWaterfallItem:501').waitFor({ timeout: 20000 });
  expect(session.api.requestsTo(FEED).length).toBe(asked + 1);
  expect(await failed.count()).toBe(0);
});

it('a post opened offline shows the error view under a back button; opened again online, it loads', async () => {
  const page = await session.open(signedInStorage(session, 10001));
  // The feed fetches the post screens' code as soon as it is idle: the chunk that holds them is
  // the one that cannot be had, from the start.
  let online = false;
  await page.route(chunk('[^/]+'), async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (!online && code.includes('DressDetailContent')) return offline(route);
    return route.fulfill({ response, body: code });
  });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  const card = page.getByTestId('DynamicWaterfallItem:501');
  await card.waitFor();
  await card.click();
  const failed = page.getByTestId('LoadErrorView');
  await failed.waitFor({ timeout: 20000 });
  expect(await page.getByTestId('error-view').count()).toBe(0);
  await page.getByTestId('header-back').last().click();
  await failed.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('main-tab-bar').waitFor();

  online = true;
  // A card takes no second press within REPEAT_PRESS_MS of the first (a double tap's).
  await page.waitForTimeout(600);
  await card.click();
  await page.getByTestId('DressDetailContent').waitFor({ timeout: 20000 });
  expect(await failed.count()).toBe(0);
});
