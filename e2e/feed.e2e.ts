import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();

const FEED = '/v2/community/dynamics/tab/recommend';

/** A logged-in start: the token and user record are in storage, as after a login. */
const startAs = (userId: number) => signInAs(session, userId);

const card = (page: Page, id: number) => page.getByTestId(`DynamicWaterfallItem:${id}`);

/** Polls the fixture's record of requests until `check` holds. */
/** The ids of the waterfall cards drawn now, in document order. */
async function drawnIds(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid^="DynamicWaterfallItem:"]:not([data-testid$=":like"])')
    .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.split(':')[1])));
}

/** The hearts on screen whose centre a press would not reach. */
function coveredHearts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid$=":like"]')).flatMap((button) => {
      const r = button.getBoundingClientRect();
      // Only those clear of the header and the tab bar.
      if (r.top < 160 || r.bottom > window.innerHeight - 100) return [];
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return button.contains(hit) ? [] : [button.getAttribute('data-testid')!];
    }),
  );
}

it('发现 opens first: the type tabs over a two-column waterfall of pictures', async () => {
  const page = await startAs(10001);
  for (const name of ['推荐', '汉服', 'JK', 'Lolita']) {
    await page.getByTestId('DynamicWaterfallList').getByText(name, { exact: true }).waitFor();
  }
  await card(page, 501).waitFor();
  // The first page: posts 501–510 less the text posts 505 and 510, which the waterfall skips.
  expect((await drawnIds(page)).sort()).toEqual([501, 502, 503, 504, 506, 507, 508, 509]);
  expect(session.api.requestsTo(FEED)[0].query).toMatchObject({ type: 'index' });

  const boxes = await Promise.all(
    [501, 502, 503, 504].map(async (id) => (await card(page, id).boundingBox())!),
  );
  // Two columns, each card inside its half of the 414-point-wide screen.
  const lefts = [...new Set(boxes.map((box) => Math.round(box.x)))].sort((a, b) => a - b);
  expect(lefts).toHaveLength(2);
  expect(lefts[1] - lefts[0]).toBe(207);
  for (const box of boxes) {
    const half = box.x < 207 ? 0 : 207;
    expect(box.x).toBeGreaterThanOrEqual(half);
    expect(box.x + box.width).toBeLessThanOrEqual(half + 207);
    expect(box.width).toBeGreaterThan(190);
  }
  // Cards in one column do not overlap.
  for (const a of boxes) {
    for (const b of boxes) {
      if (a === b || Math.round(a.x) !== Math.round(b.x)) continue;
      expect(a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5).toBe(true);
    }
  }

  const first = card(page, 501);
  await first.getByText('JK返图 1').waitFor();
  await first.getByText('JK同好').waitFor();
  await first.getByText('7', { exact: true }).waitFor();
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="DynamicWaterfallItem:501"] img')).some(
        (img) =>
          (img as HTMLImageElement).currentSrc.includes('/fixture-media/') &&
          (img as HTMLImageElement).naturalWidth > 0,
      ),
    undefined,
    { timeout: 10000 },
  );
  await page.screenshot({ path: '/tmp/feedroad.png' });
});

it('scrolling to the end asks for the next page with the cursor and draws it', async () => {
  const page = await startAs(10001);
  await card(page, 501).waitFor();
  const list = page.getByTestId('DynamicWaterfallList');
  await list.hover();
  await until(page, 'the second page', () => {
    void page.mouse.wheel(0, 600);
    return session.api.requestsTo(FEED).some((r) => r.query.page === '2');
  });
  expect(session.api.requestsTo(FEED).find((r) => r.query.page === '2')!.query).toMatchObject({
    type: 'index',
  });
  // Post 511 opens the second page.
  await card(page, 511).waitFor();
  const ids = await drawnIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  // From the top down, every heart on screen takes its own press, also on a card that reaches
  // into the next band of the list.
  await page.mouse.wheel(0, -20000);
  const covered = new Set<string>();
  for (let step = 0; step < 12; step += 1) {
    await page.waitForTimeout(150);
    for (const id of await coveredHearts(page)) covered.add(id);
    await page.mouse.wheel(0, 250);
  }
  expect([...covered]).toEqual([]);
});

it('a type tab shows the feed of that type', async () => {
  const page = await startAs(10001);
  await card(page, 501).waitFor();
  await page.getByTestId('TypeItem:hanfu').click();
  await until(page, 'the 汉服 feed', () =>
    session.api.requestsTo(FEED).some((r) => r.query.type === 'hanfu'),
  );
  expect(session.api.requestsTo(FEED).find((r) => r.query.type === 'hanfu')!.query).toMatchObject({
    id: '1',
  });
  await card(page, 501).waitFor({ state: 'detached' });
  // 汉服 is every third post; 515 and 530 are text posts.
  expect((await drawnIds(page)).sort()).toEqual([503, 506, 509, 512, 518, 521, 524, 527]);
  await page.getByTestId('TypeItem:hanfu').and(page.locator('[aria-selected="true"]')).waitFor();
});

it('a like shows the new count, and two presses in one frame record one like', async () => {
  const page = await startAs(10001);
  const like = page.getByTestId('DynamicWaterfallItem:502:like');
  await like.getByText('14', { exact: true }).waitFor();
  await like.evaluate((node) => {
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
  await like.getByText('15', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const likes = session.api.requestsTo('/v1/favorite');
  expect(likes.map((r) => r.body)).toEqual([
    expect.objectContaining({ target_id: 502, action: 'up' }),
  ]);
  expect(session.api.seed.feed.posts.find((p) => p.id === 502)).toMatchObject({
    liked: true,
    liked_count: 15,
  });
  // The press on the heart is not a press on the card.
  expect(await page.getByTestId('placeholder-DressDetail').count()).toBe(0);

  await like.dblclick();
  await page.waitForTimeout(500);
  expect(session.api.requestsTo('/v1/favorite').map((r) => r.body)).toEqual([
    expect.objectContaining({ target_id: 502, action: 'up' }),
    expect.objectContaining({ target_id: 502, action: 'down' }),
  ]);
  await like.getByText('14', { exact: true }).waitFor();
});

it('a double press on the Home tab reloads the feed and says so', async () => {
  const page = await startAs(10001);
  await card(page, 501).waitFor();
  const before = session.api.requestsTo(FEED).length;
  const home = page.getByTestId('tab-Home');
  await home.click();
  await home.click();
  await page.getByText('世界是新的').waitFor();
  const after = session.api.requestsTo(FEED).slice(before);
  expect(after.length).toBe(1);
  expect(after[0].query.page).toBeUndefined();
  await card(page, 501).waitFor();
});

it('a card opens its post', async () => {
  const page = await startAs(10001);
  await card(page, 502).getByText('Lolita返图 2').click();
  await page.getByTestId('DressDetailContent').getByText('Lolita返图 2').waitFor();
});
