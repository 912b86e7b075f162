import type { Page } from 'playwright-core';

import { postRoutes } from './api/postRoutes';
import { appSessionForFile, logInBySms, until } from './harness';

const session = appSessionForFile();

const EXISTING_MOBILE = '13800000001';
const dressDetail = postRoutes.find(
  ([method, path]) => method === 'GET' && path === '/v1/dress/:id',
)!;

async function loggedIn(): Promise<Page> {
  const page = await session.open();
  await logInBySms(page, EXISTING_MOBILE);
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  return page;
}

/** The state of the page's one video element, or null when there is none. */
function videoState(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video
      ? {
          paused: video.paused,
          muted: video.muted,
          volume: video.volume,
          time: video.currentTime,
          src: video.currentSrc,
        }
      : null;
  });
}

it('a photo post opens with its card at once, then the detail with carousel, tags, items and links', async () => {
  const page = await loggedIn();
  // The detail answer is held back, so what shows first is the card the waterfall handed over.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  session.api.override('GET', '/v1/dress/501', async (context) => {
    await held;
    return dressDetail[2]({ ...context, params: { id: '501' } } as never);
  });
  await page.getByTestId('DynamicWaterfallItem:501').click();
  const content = page.getByTestId('DressDetailContent');
  await content.waitFor({ timeout: 10000 });
  await content.getByText('JK返图 1').waitFor();
  await page.getByTestId('MediaImageSwiper').waitFor();
  expect(session.api.requestsTo('/v1/dress/501')).toHaveLength(1);
  // The card names community 2: its online users are asked for with the post, not after it.
  await until(page, 'the online users of community 2', () =>
    session.api.requestsTo('/v2/community/online/info').some((r) => r.query.community_id === '2'),
  );
  await page.screenshot({ path: '/tmp/detail-tmp/postdetail-cached.png' });
  release();

  // The loaded detail: four pictures in the carousel, the photo tags of the first one.
  await page.getByTestId('MediaImageSwiper').waitFor();
  expect(
    await page.locator('[data-testid^="MediaImageSwiper:page:"]').count(),
  ).toBeGreaterThanOrEqual(4);
  await page.getByText('制服外套').first().waitFor();
  // The related item with a picture; the one without is left out.
  await page.getByText('樱花制服社 · 夏季水手服').waitFor();
  expect(await page.getByText('无图单品').count()).toBe(0);
  // The body with its topic and mention as links, the topic chip, the comment title.
  const body = page.getByTestId('DressDetail:body');
  await body.getByText('#JK#').waitFor();
  await body.getByText('@汉服小鹿').waitFor();
  await page.getByTestId('DressDetail:commentTitle').waitFor();
  await page.getByText('说点什么...').waitFor();
  // The bottom bar stays on screen under the scrolling post.
  const bar = (await page.getByTestId('DressDetailBottomBar').boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(896.5);
  expect(bar.y).toBeGreaterThan(700);
  await page.screenshot({ path: '/tmp/detail-tmp/postdetail-loaded.png' });

  // The mention opens the user's page; back returns to the post.
  await body.getByText('@汉服小鹿').click();
  const profile = page
    .getByTestId('user-screen')
    .getByTestId('UserHeader:name')
    .getByText('汉服小鹿');
  await profile.waitFor({ timeout: 20000 });
  // The bars cross-fade; the dark one lies on top and takes the tap even while clear.
  await page.getByTestId('UserHeaderBar:black').getByTestId('header-back').click();
  await profile.waitFor({ state: 'detached' });
  await body.getByText('#JK#').waitFor();
});

it('a card opens its post from code fetched while the feed was idle, drawn before the detail answers, with the comments and online users asked for meanwhile', async () => {
  const page = await loggedIn();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.getByTestId('DynamicWaterfallItem:501').waitFor({ timeout: 20000 });
  // The post screens' code comes in the feed's first idle moment, unasked.
  await until(page, "the post screens' code", () => scripts.length > 0, 20000);
  for (let seen = -1; seen !== scripts.length;) {
    seen = scripts.length;
    await page.waitForTimeout(500);
  }
  scripts.length = 0;

  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/lomix/v1/dress/501?*', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('DynamicWaterfallItem:501').click();
  const content = page.getByTestId('DressDetailContent');
  await content.getByText('JK返图 1').waitFor({ timeout: 5000 });
  await content.getByTestId('MediaImageSwiper').waitFor();
  expect(await content.locator('img').count()).toBeGreaterThan(0);
  expect(scripts).toEqual([]);
  await until(page, 'the comments and the online users', () =>
    ['/v1/comments', '/v2/community/online/info'].every(
      (path) => session.api.requestsTo(path).length > 0,
    ),
  );
  expect(session.api.requestsTo('/v1/dress/501')).toHaveLength(0);

  release();
  await page.getByTestId('DressDetail:body').getByText('#JK#').waitFor({ timeout: 10000 });
  await page.getByText('樱花制服社 · 夏季水手服').waitFor();
  expect(session.api.requestsTo('/v1/dress/501')).toHaveLength(1);
  expect(session.api.requestsTo('/v1/comments')).toHaveLength(1);
  expect(session.api.requestsTo('/v2/community/online/info')).toHaveLength(1);
  await page.unroute('**/lomix/v1/dress/501?*');
});

it('a video post plays inline with sound, the volume button mutes it, going back stops it', async () => {
  const page = await loggedIn();
  await page.getByTestId('DynamicWaterfallItem:503').click();
  await page.getByTestId('DressDetailContent').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > 0.2;
    },
    undefined,
    { timeout: 15000 },
  );
  const playing = (await videoState(page))!;
  expect(playing.src).toContain('/fixture-media/clip-video.wav');
  expect(playing.muted).toBe(false);
  expect(playing.volume).toBe(1);

  await page.getByLabel('静音').click();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && (video.muted || video.volume === 0);
  });
  expect((await videoState(page))!.paused).toBe(false);

  await page.getByTestId('header-back').first().click();
  await page.getByTestId('DressDetailContent').waitFor({ state: 'detached', timeout: 10000 });
  const after = await videoState(page);
  expect(after === null || after.paused).toBe(true);
});

it('a post that fails to load shows the server message and closes', async () => {
  const page = await loggedIn();
  await page.evaluate(() => {
    const hooks = (globalThis as any).__lomix;
    hooks.NavigationService.push({ routeName: 'DressDetail', params: { id: 9999 } });
  });
  await page.getByText('内容不存在').first().waitFor({ timeout: 10000 });
  // Back on the tabs: the detail left the stack.
  await page.waitForFunction(
    () => (globalThis as any).__lomix.NavigationService.getCurrentPageName() !== 'DressDetail',
  );
  await page.getByTestId('main-tabs').waitFor();
  expect(session.api.requestsTo('/v1/dress/9999')).toHaveLength(1);
});
