/*
 * Exercises search from the Discovery tab, then the relation and recommendation lists, comparing
 * the page with the requests it sent. A search test opens Discovery with an optional stored
 * history, opens the suggest panel, and submits a keyword or presses a chip to reach the result
 * tabs. Paging is judged from the session's request log: pageOn scrolls until enough requests are
 * there, and pagesAsked tells which cursors they named. Screens lower in the navigation stack stay
 * in the DOM, so many locators are narrowed to the visible or the last match.
 */
import type { Page } from 'playwright-core';

import { appSessionForFile, signedInStorage, until } from './harness';
import { SEARCH_KEYWORD } from './api/searchSeed';

const session = appSessionForFile();

const WAIT = { timeout: 20000 };

/**
 * A given history is written into storage before the app starts, newest keyword first; without one
 * the signed-in storage is used as it is.
 */
async function openDiscovery(history?: string[]): Promise<Page> {
  const storage = signedInStorage(session, 10001);
  const page = await session.open(history ? { ...storage, history } : storage);
  await page.getByTestId('main-tabs').waitFor(WAIT);
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-screen').waitFor(WAIT);
  return page;
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('search-entry').first().click();
  await page.getByTestId('SearchSuggestPanel').waitFor(WAIT);
}

const field = (page: Page) => page.locator('input:visible').first();

/**
 * fill replaces the old text, so a second search needs no clearing. On that second search the tab
 * bar may already be there and the wait ends at once, so the caller has to wait for the new
 * results itself.
 */
async function submit(page: Page, keyword: string): Promise<void> {
  await field(page).fill(keyword);
  await field(page).press('Enter');
  await page.getByTestId('SearchResultTabs:bar').waitFor(WAIT);
}

/**
 * Yields null when nothing has been stored, which keeps a missing history apart from an empty one.
 */
const storedHistory = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('@Lomix:history') ?? 'null'));

/** The pages asked of a path, in order, by the cursor each named. */
const pagesAsked = (path: string, extra: Record<string, string> = {}) =>
  session.api
    .requestsTo(path)
    .filter((r) => Object.entries(extra).every(([k, v]) => r.query[k] === v))
    .map((r) => String(r.query.page ?? ''));

/** Scrolls the list under the pointer until the list has asked for `pages` pages. */
async function pageOn(page: Page, what: string, asked: () => string[], pages = 2): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list before any
  // scrolling.
  await page.mouse.move(207, 600);
  await until(
    page,
    what,
    async () => {
      // The count includes the first page, so the default of 2 means one page more than the list
      // opened with. Checking before each scroll avoids a further scroll, and perhaps a further
      // request, once the goal is met.
      if (asked().length >= pages) return true;
      await page.mouse.wheel(0, 1500);
      return false;
    },
    20000,
  );
}

it('shows history and hot words, then only the candidates of the text in the box', async () => {
  const page = await openDiscovery(['汉服', 'JK制服']);
  await openSearch(page);
  const history = page.getByTestId('SearchSuggestPanel:history');
  await history.getByText('历史记录').waitFor();
  await history.getByText('JK制服').waitFor();
  const hot = page.getByTestId('SearchSuggestPanel:hot');
  await hot.getByText('热门搜索').waitFor();
  expect(await hot.getByTestId(/^SearchHotKeyword:/).allTextContents()).toEqual([
    SEARCH_KEYWORD,
    '汉服',
    'JK制服',
    'Lolita',
  ]);

  // "马" answers slowly; "马面" is typed after its request went out and answers at once.
  const slow = page.waitForResponse(
    (r) =>
      r.url().includes('/keyword/candidate') &&
      new URL(r.url()).searchParams.get('keyword') === '马',
    { timeout: 20000 },
  );
  await field(page).pressSequentially('马');
  // Checked right after the key press: the request must wait for a pause in typing and not leave
  // with the key itself.
  expect(session.api.requestsTo('/v2/search/keyword/candidate')).toHaveLength(0);
  await until(
    page,
    'the candidates of 马 asked',
    () => session.api.requestsTo('/v2/search/keyword/candidate').length === 1,
  );
  // Typed after the text already there, so the box now reads 马面 while the answer for 马 is still on
  // its way.
  await field(page).pressSequentially('面');
  await page.getByTestId('KeywordRow:马面半身裙').waitFor(WAIT);
  // Waiting for the late answer gives the check below its meaning; before it arrives, a missing
  // stale row would prove nothing.
  await slow;
  // Give the late answer the frames it would take to show.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
  expect(await page.getByTestId('KeywordRow:马半身裙').count()).toBe(0);
  await page.getByTestId('KeywordRow:马面套装').waitFor();
  expect(
    session.api.requestsTo('/v2/search/keyword/candidate').map((r) => r.query.keyword),
  ).toEqual(['马', '马面']);

  // Clearing the box brings back history and hot words.
  await page.getByLabel('清除').click();
  await page.getByTestId('SearchSuggestPanel:hot').waitFor(WAIT);
});

it('shows 综合 with shops and items over posts, 交易, 款式 and 用户, each paging; back resets', async () => {
  const page = await openDiscovery();
  await openSearch(page);
  await submit(page, SEARCH_KEYWORD);

  await page.getByTestId('ShopCard:shop-moon').waitFor(WAIT);
  await page.getByTestId('ShopCard:shop-gui').getByText('0款式 · 3讨论').waitFor();
  // Shops matched, so the items are the compact cards.
  await page.getByTestId('SkuMiniCard:sku-mamian').waitFor();
  // exact matters here: without it, 返图 1 would also match 返图 13, which belongs to the check after
  // paging.
  await page.getByText(`${SEARCH_KEYWORD}返图 1`, { exact: true }).first().waitFor();
  await pageOn(page, '综合 page 2', () => pagesAsked('/v1/aggregate-search', { tab: 'dynamic' }));
  await page.getByText(`${SEARCH_KEYWORD}返图 13`, { exact: true }).first().waitFor(WAIT);
  // The first request names no cursor and is listed as an empty string; the second names 2. A page
  // asked for twice would show as an extra entry.
  expect(pagesAsked('/v1/aggregate-search', { tab: 'dynamic' })).toEqual(['', '2']);

  await page.getByText('交易', { exact: true }).click();
  await page.getByTestId('goods-tr-1').waitFor(WAIT);
  expect(session.api.requestsTo('/v2/tr/idle/search')[0].query.keyword).toBe(SEARCH_KEYWORD);
  await pageOn(page, '交易 page 2', () => pagesAsked('/v2/tr/idle/search'));

  await page.getByText('款式', { exact: true }).click();
  await page.getByTestId('CommunityProductItem:sku-mamian-1').waitFor(WAIT);
  await pageOn(page, '款式 page 2', () => pagesAsked('/v1/sku/search'));
  await page.getByTestId('CommunityProductItem:sku-mamian-24').waitFor(WAIT);

  await page.getByText('用户', { exact: true }).click();
  await page.getByTestId('UserItem:12001').waitFor(WAIT);
  await pageOn(page, '用户 page 2', () => pagesAsked('/v1/aggregate-search', { tab: 'user' }));
  await page.getByTestId('UserItem:12025').waitFor(WAIT);

  // Each submission asked for the match once; paging asked for nothing more of it.
  expect(session.api.requestsTo('/v1/sku/aggregate/match')).toHaveLength(1);

  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('discovery-screen').waitFor(WAIT);
  await openSearch(page);
  expect(await page.getByTestId('SearchResultTabs:bar').count()).toBe(0);
  await page.getByTestId('SearchSuggestPanel:history').getByText(SEARCH_KEYWORD).waitFor();
});

it('keeps seven distinct keywords, newest first', async () => {
  const seven = ['K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7'];
  const page = await openDiscovery(seven);
  await openSearch(page);
  await page.getByTestId('SearchSuggestPanel:history').getByText('K7').waitFor();
  // A kept keyword from the chips moves to the front; all seven stay.
  await page.getByTestId('SearchSuggestPanel:history').getByText('K4', { exact: true }).click();
  await page.getByTestId('SearchResultTabs:bar').waitFor(WAIT);
  // K4 leaves its place between K3 and K5 and goes to the front, so the length stays seven with no
  // duplicate.
  expect(await storedHistory(page)).toEqual(['K4', 'K1', 'K2', 'K3', 'K5', 'K6', 'K7']);
  // A new one pushes the oldest out, and loading 综合 pages changes nothing further.
  await submit(page, '汉服');
  // Home's feed under the stack holds such posts too; only the shown ones count.
  await page.getByText('汉服返图').filter({ visible: true }).first().waitFor(WAIT);
  // The search for K4 asked the same path with the same tab, so the keyword is needed to count
  // only the pages of 汉服.
  await pageOn(page, '综合 page 2', () =>
    pagesAsked('/v1/aggregate-search', { tab: 'dynamic', keyword: '汉服' }),
  );
  // 汉服 makes eight keywords with the seven kept, so the last one, K7, falls off.
  const expected = ['汉服', 'K4', 'K1', 'K2', 'K3', 'K5', 'K6'];
  expect(await storedHistory(page)).toEqual(expected);
  await page.getByText('取消', { exact: true }).click();
  await openSearch(page);
  const chips = page.getByTestId('SearchSuggestPanel:history').getByTestId(/^SearchHotKeyword:/);
  // Polled because the chips may redraw after the panel opens. Joining the texts compares the
  // order as well as the words.
  await until(
    page,
    'the history chips',
    async () => (await chips.allTextContents()).join() === expected.join(),
  );
});

describe('relation lists', () => {
  const record = { mutual_following: 2, followings_count: 3, followers_count: 2 };

  async function openRelations(page: Page, id: number): Promise<void> {
    await page.evaluate(
      (params) =>
        (globalThis as any).__lomix.NavigationService.push({ routeName: 'UserFollow', params }),
      { userId: id, user: { ...record, id } },
    );
    // The own profile's relation page can still be in the DOM with the same text, so the last
    // visible match is taken for the page just pushed.
    await page.getByText('Ta 的好友').filter({ visible: true }).last().waitFor(WAIT);
  }

  it('the own profile’s 好友 opens three tabs from 我的好友; another user’s two from 关注的人', async () => {
    const page = await openDiscovery();
    await page.getByTestId('tab-My').click();
    const own = page.getByTestId('user-screen').last();
    await own.getByTestId('UserHeader:name').getByText('汉服小鹿').waitFor(WAIT);
    await own.getByTestId('CountCell:好友').click();
    await page.getByText('Ta 的好友').filter({ visible: true }).last().waitFor(WAIT);
    for (const key of ['UserFriendList', 'UserFollowingList', 'UserFollowerList'])
      await page.getByTestId(`UserFollow:tab:${key}`).waitFor(WAIT);
    await page.getByTestId('UserItem:12102').waitFor(WAIT);
    await page.getByTestId('UserFollow:tab:UserFollowerList').click();
    await page.getByTestId('UserItem:12104').waitFor(WAIT);

    // Another user's page, opened by route from here: the relation page only reads the record.
    await openRelations(page, 10003);
    await page.getByTestId('UserItem:12108').waitFor(WAIT);
    // Only visible tabs count, because the own relation page under this one has a 好友 tab as well.
    expect(
      await page.getByTestId('UserFollow:tab:UserFriendList').filter({ visible: true }).count(),
    ).toBe(0);
    // One request of type following shows that another user's page starts on that list and does
    // not load the other one unasked.
    expect(session.api.requestsTo('/v1/users/10003/friend').map((r) => r.query.type)).toEqual([
      'following',
    ]);
  });

  it('recommended people page on and stop at a page with nobody new', async () => {
    const page = await openDiscovery();
    await page.evaluate(() =>
      (globalThis as any).__lomix.NavigationService.push({ routeName: 'RecommendFriend' }),
    );
    await page.getByText('推荐关注').waitFor(WAIT);
    await page.getByTestId('UserItem:12201').waitFor(WAIT);
    await pageOn(page, 'the second page', () => pagesAsked('/v1/users/find/friend'));
    await page.getByTestId('UserItem:12223').waitFor(WAIT);
    // Three requests in all: the first page, the second, and the one that brings nobody new.
    await pageOn(page, 'the repeated page', () => pagesAsked('/v1/users/find/friend'), 3);
    // Another scroll to the end asks nothing more.
    await page.mouse.move(207, 400);
    await page.mouse.wheel(0, 2000);
    // A request that should not happen can't be waited for, so the test leaves it a second and a
    // half to appear.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    // The cursor p2 is asked for twice, so following the cursor alone would go on without end; the
    // list has to stop because the last answer added no one.
    expect(pagesAsked('/v1/users/find/friend')).toEqual(['', 'p2', 'p2']);
  });
});
