/*
 * Browser tests of the 关注 and 讨论 top tabs. Each signs in through startAs, presses a tab and
 * compares what is drawn with the seed or with the recorded requests. The account decides what 关注
 * shows: 10001 follows authors and gets their posts, while 10003 follows nobody and gets creators
 * to follow.
 */
import type { Page } from 'playwright-core';

import { LONG_TEXT, LONG_TEXT_POST } from './api/focusSeed';
import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();

const BATCH = '/v1/friendships/batch';

/** A logged-in start: the token and user record are in storage, as after a login. */
const startAs = (userId: number) => signInAs(session, userId);

const topTab = (page: Page, title: string) => page.getByText(title, { exact: true }).first();

it('关注 shows the followed users’ posts in full-width cards; a long text unfolds with 展开', async () => {
  const page = await startAs(10001);
  await topTab(page, '关注').click();
  const first = page.getByTestId('DynamicFocusItem:501');
  await first.waitFor();
  // Only posts of the followed authors, each as wide as the screen.
  const ids = await page
    .locator('[data-testid^="DynamicFocusItem:"]')
    .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.split(':')[1])));
  // Maps each post id to its author id; a drawn post missing from the seed would give undefined
  // and fail the check below.
  const authors = new Map(session.api.seed.feed.posts.map((p) => [p.id, p.author.id]));
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) expect([10002, 10004]).toContain(authors.get(id));
  expect(Math.round((await first.boundingBox())!.width)).toBe(414);
  // A user who follows people is offered no creators.
  expect(await page.getByTestId('RecommendCreatorsPopup').count()).toBe(0);

  const long = page.getByTestId(`DynamicFocusItem:${LONG_TEXT_POST}`);
  await long.scrollIntoViewIfNeeded();
  const expand = long.getByText('展开', { exact: true });
  await expand.waitFor();
  // The folded height has to be read before the press, as the last check measures the growth
  // against it.
  const folded = (await long.boundingBox())!.height;
  // The topic chip waits for the whole text.
  expect(await long.getByText('汉服', { exact: true }).count()).toBe(0);
  await expand.click();
  await long.getByText('汉服', { exact: true }).waitFor();
  expect(await expand.count()).toBe(0);
  // The whole text: three lines grew to more, the chips came under it.
  await long.getByText(LONG_TEXT.slice(-12), { exact: false }).first().waitFor();
  expect((await long.boundingBox())!.height).toBeGreaterThan(folded + 40);
});

it('a user who follows nobody gets the creators and follows them all in one request', async () => {
  const page = await startAs(10003);
  await topTab(page, '关注').click();
  const popup = page.getByTestId('RecommendCreatorsPopup');
  await popup.waitFor();
  await popup.getByText('最近在Lomix受欢迎的创作者们').waitFor();
  await popup.getByTestId('CreatorCard:10002').waitFor();
  await popup.getByTestId('CreatorCard:10004').waitFor();
  await page.getByText('还没有好友发动态').waitFor();

  const button = popup.getByText('一键关注', { exact: true });
  // Both clicks run inside one evaluate call, closer together than two Playwright clicks could be,
  // to show that the second sends nothing.
  await button.evaluate((node) => {
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
  await page.getByText('关注成功').waitFor();
  await popup.waitFor({ state: 'detached' });
  await until(page, 'the batch follow', () => session.api.requestsTo(BATCH).length > 0);
  // Leaves time for a second request to arrive; without the pause the exact comparison could pass
  // too early.
  await page.waitForTimeout(300);
  expect(session.api.requestsTo(BATCH).map((r) => r.body)).toEqual([{ users_id: [10002, 10004] }]);
  expect(session.api.seed.follows.get(10003)).toEqual([10002, 10004]);
});

it('讨论 shows the hot events above the latest posts', async () => {
  const page = await startAs(10001);
  await topTab(page, '讨论').click();
  const hot = page.getByTestId('HotEventList');
  await hot.waitFor();
  const titles = await hot.getByTestId('HotEventItem').allInnerTexts();
  // A card's text comes as several lines; the first one longer than a single character is taken as
  // the title, so a line such as "1" is passed over.
  expect(titles.map((t) => t.split('\n').find((line) => line.length > 1))).toEqual([
    '春日汉服巡游报名开启',
    'JK制服穿搭大赛',
    '本周新品速递',
  ]);
  await hot.getByTestId('HotEventMark:activity').waitFor();
  const card = page.getByTestId('DynamicCard:501');
  await card.waitFor();
  expect((await hot.boundingBox())!.y).toBeLessThan((await card.boundingBox())!.y);
});
