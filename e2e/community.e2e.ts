import type { Locator, Page } from 'playwright-core';

import { communityMemberRoutes } from './api/communityMemberRoutes';
import { appSessionForFile, until } from './harness';

const session = appSessionForFile();

/** The fixture community with every built-in tab and a link tab; its posts fill the 社区 tab. */
const COMMUNITY = 1;
const GUIDE_TEXT = '加入社区，发现这里的每日动态 👉';
const DETAIL = `/v2/community/${COMMUNITY}`;
const POSTS = `/v2/community/${COMMUNITY}/dynamics`;
const JOIN = `/v2/community/${COMMUNITY}/join`;
const QUIT = `/v2/community/${COMMUNITY}/quit`;
const join = communityMemberRoutes.find(
  ([method, path]) => method === 'POST' && path.endsWith('/join'),
)!;

/** What the page in front shows: the community pages under it stay in the document. */
const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

async function top(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.y;
}

/** The open sort popover: its overlay and its list of sorts. */
const sortList = (page: Page): Locator => page.getByTestId('sort-popover-overlay').locator('..');

/** The sorts the 社区 tab asked for its first pages, in order. */
const firstPageSorts = () =>
  session.api
    .requestsTo(POSTS)
    .filter((r) => r.query.page === undefined)
    .map((r) => r.query.sort);

it('a community opens from a link and from a post card label; its header collapses, it sorts, joins and leaves', async () => {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  // A link of type communityIndex carries the id alone: the page loads the detail.
  const link = { type: 'communityIndex', target_id: COMMUNITY };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  await shown(page, 'community-header').getByText('汉服社').waitFor({ timeout: 20000 });
  const tabBar = shown(page, 'community-header-tab-bar');
  for (const name of ['社区', '交易', '上新', '上新日历'])
    await tabBar.getByText(name, { exact: true }).waitFor();
  expect(session.api.requestsTo(DETAIL)).toHaveLength(1);

  // The guide comes once the detail is there; a tap closes it and runs the level check.
  await page.getByText(GUIDE_TEXT).waitFor();
  await page.getByTestId('guide-tooltip').click();
  await page.getByText(GUIDE_TEXT).waitFor({ state: 'detached' });
  const levels = () => session.api.requestsTo(`${DETAIL}/user/${user.id}/level`).length;
  await until(page, 'the level check', () => levels() === 1);

  // A post card's community label fetches the detail, then opens the community's page with it
  // (here the page already open): no detail request of the page's own follows.
  await shown(page, 'CommunityLabel').first().click();
  await until(
    page,
    'the label to fetch the detail',
    () => session.api.requestsTo(DETAIL).length === 2,
  );
  await page.waitForFunction(() => {
    const route = (globalThis as any).__lomix.NavigationService.getCurrentPage();
    return route?.name === 'CommunityIndex' && route.params?.loaded === true;
  });
  await page.waitForTimeout(1200);
  expect(session.api.requestsTo(DETAIL)).toHaveLength(2);
  expect(await page.getByText(GUIDE_TEXT).count()).toBe(0);

  // Scrolling the posts collapses the header; the tab bar then sticks under the top bars.
  const header = shown(page, 'community-header');
  const bar = shown(page, 'community-header-tab-bar');
  const barAtRest = await top(bar);
  const headerAtRest = await top(header);
  await page.mouse.move(207, 600);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(400);
  const stuck = await top(bar);
  expect(stuck).toBeLessThan(barAtRest - 50);
  expect(await top(header)).toBeLessThan(headerAtRest - 50);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(400);
  expect(Math.abs((await top(bar)) - stuck)).toBeLessThan(1);

  // The sort popover switches the posts between recommended and newest.
  expect(firstPageSorts()).toEqual(['reply']);
  await bar.getByText('排序').click();
  await sortList(page).getByText('推荐', { exact: true }).click();
  await until(page, 'the recommended posts', () => firstPageSorts().length === 2);
  await bar.getByText('排序').click();
  await sortList(page).getByText('最新', { exact: true }).click();
  await until(page, 'the newest posts', () => firstPageSorts().length === 3);
  expect(firstPageSorts()).toEqual(['reply', 'recommend', 'reply']);

  // Back at the top the header shows again with its button.
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(400);
  expect(Math.abs((await top(bar)) - barAtRest)).toBeLessThan(1);

  // Joining: two quick presses send one request; the button turns to leave.
  session.api.override('POST', JOIN, async (context) => ({
    ...(await join[2](context as never)),
    delay: 400,
  }));
  const joinButton = shown(page, 'community-join-button');
  await joinButton.dblclick();
  await page.getByText(/加入成功/).waitFor();
  await shown(page, 'community-leave-button').waitFor();
  expect(session.api.requestsTo(JOIN)).toHaveLength(1);
  expect(session.api.seed.communityMembers.get(COMMUNITY)).toContain(user.id);

  // Leaving asks first, then says so.
  await shown(page, 'community-leave-button').click();
  await page.getByText('确定离开该社区吗？').waitFor();
  await page.getByText('是的').click();
  await page.getByText('退出成功').waitFor();
  await shown(page, 'community-join-button').waitFor();
  expect(session.api.requestsTo(QUIT)).toHaveLength(1);
  expect(session.api.seed.communityMembers.get(COMMUNITY) ?? []).not.toContain(user.id);

  // The guide was seen on this device: opened again, the page shows no bubble and checks the
  // level at once.
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  await shown(page, 'community-join-button').waitFor({ timeout: 20000 });
  await until(page, 'the level check of the second visit', () => levels() === 2);
  expect(await page.getByText(GUIDE_TEXT).count()).toBe(0);
});
