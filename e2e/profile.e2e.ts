/*
 * Walks through user profiles in a browser page: another user's page reached from the feed, the
 * signed-in user's own page under the My tab, and logging out from settings. The helpers find the
 * profile in front, scroll its list and measure the follow bar, and the tests combine them with
 * the requests and seed kept by the shared session. An action is checked on the screen and mostly
 * also in what the server recorded. Where something must not happen, a fixed pause comes first,
 * since there is no event to wait for.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { LONG_SIGNATURE } from './api/profileSeed';
import { appSessionForFile, logInBySms, signInAs, until } from './harness';

const session = appSessionForFile();
const OTHER = 10003;
/**
 * More than one profile can be in the document at once, so the last one is taken.
 */
const profile = (page: Page) => page.getByTestId('user-screen').last();

/** The bottom of the follow bar, from the window's bottom edge: negative while it is hidden. */
const followBarBottom = (page: Page) =>
  page
    .getByTestId('BottomFollowBar')
    .last()
    .evaluate((bar) => window.innerHeight - bar.getBoundingClientRect().bottom);

const scrollTo = (page: Page, y: number) =>
  profile(page).evaluate((root, offset) => {
    // Takes the first div in document order that overflows by more than 50 pixels and does not
    // simply let its content spill out. A content height of 740 in a box of 700 is passed over,
    // 900 is taken.
    const scroller = Array.from(root.querySelectorAll('div')).find(
      (node) =>
        node.scrollHeight > node.clientHeight + 50 &&
        getComputedStyle(node).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('no scrolling list on the profile');
    scroller.scrollTop = offset;
    // The browser reports a changed scrollTop only later, so the event is also sent by hand and
    // the list's listeners run at once.
    scroller.dispatchEvent(new Event('scroll'));
  }, y);

/** From the discussion feed, the author name on a card of one of the user's posts. */
async function openOtherFromFeed(page: Page): Promise<void> {
  await page.getByText('讨论', { exact: true }).first().click();
  // The card is found by the author's name, and the exact match then picks the name itself and not
  // a longer text that contains it.
  const name = page
    .locator('[data-testid^="DynamicCard:"]')
    .filter({ hasText: '洛丽塔的猫' })
    .first()
    .getByText('洛丽塔的猫', { exact: true });
  await name.waitFor({ timeout: 20000 });
  await name.click();
  // The profile is headed by a different name from the one on the card, so this text cannot be
  // mistaken for the feed's.
  await profile(page).getByTestId('UserHeader:name').getByText('洛丽塔茶会').waitFor({
    timeout: 20000,
  });
}

it('another user: level of the community, counts, badge, signature, follow bar once, follow once, tabs, share card and block', async () => {
  const page = await signInAs(session, 10001);
  await openOtherFromFeed(page);
  const screen = profile(page);

  // The community of the post the name was pressed on.
  await screen.getByTestId('UserHeader:level').getByText('茶会常客').waitFor();
  // The community id in the path is left open, while the user is fixed. The check that follows
  // wants exactly one such request.
  const levels = session.api.received.filter((r) =>
    /^\/v2\/community\/\d+\/user\/10003\/level$/.test(r.path),
  );
  expect(levels).toHaveLength(1);

  await screen.getByTestId('CountCell:好友').getByText('56').waitFor();
  await screen.getByTestId('CountCell:获赞').getByText('1.2万').waitFor();
  await screen.getByTestId('CountCell:访客').getByText('321').waitFor();
  await screen.getByText('达人认证 · 洛丽塔茶会主理人').waitFor();
  await screen.getByText('前往品牌首页').waitFor();
  await screen.getByTestId('UserHeader:days').getByText('10天').waitFor();

  // The signature folds after four lines, and opens whole.
  const signature = screen.getByTestId('UserHeader:signature');
  const lastLine = LONG_SIGNATURE.split('\n').pop()!;
  // The folded height is the baseline. Growing by more than 20 pixels shows that the text really
  // opened, beyond the change of its button's label.
  const folded = (await signature.boundingBox())!.height;
  await signature.getByText('展开').click();
  await signature.getByText('收起').waitFor();
  await until(page, 'the whole signature', async () => {
    const box = (await signature.boundingBox())!;
    return box.height > folded + 20;
  });
  expect(await signature.textContent()).toContain(lastLine);

  // 6 posts and not followed: past 100 points the follow bar comes in once, for 4 s.
  expect(await followBarBottom(page)).toBeLessThan(0);
  await scrollTo(page, 60);
  // Gives the bar time to come in by mistake at 60, which is short of the 100 point mark.
  await page.waitForTimeout(400);
  expect(await followBarBottom(page)).toBeLessThan(0);
  await scrollTo(page, 160);
  await until(page, 'the follow bar to come in', async () => (await followBarBottom(page)) >= 0);
  // The limit of 8 seconds leaves room for the 4 seconds the bar stays and for its way out.
  await until(
    page,
    'the follow bar to go again',
    async () => (await followBarBottom(page)) < 0,
    8000,
  );
  // Crosses the mark a second time, from 0 to 300. The bar has had its one showing and must stay
  // away.
  await scrollTo(page, 0);
  await scrollTo(page, 300);
  await page.waitForTimeout(600);
  expect(await followBarBottom(page)).toBeLessThan(0);
  // Back to the top, where the header and its 关注 button are within reach.
  await scrollTo(page, 0);

  // 关注 once for a double tap.
  await screen.getByText('关注', { exact: true }).first().dblclick();
  await screen.getByText('已关注').first().waitFor();
  // Leaves time for a second request to arrive, so that the exact list below would catch it, be it
  // a repeat or an unfollow.
  await page.waitForTimeout(500);
  expect(session.api.seed.followRequests).toEqual([{ from: 10001, to: OTHER, on: true }]);

  // 闲置 with its chips; 收藏 is the own page's only.
  expect(await screen.getByText('收藏', { exact: true }).count()).toBe(0);
  await screen.getByText('闲置', { exact: true }).first().click();
  await screen.getByText('在卖的').waitFor();
  // Watches the server's record and not the rows, so the check holds whatever the list contains.
  await until(page, 'the selling list', () =>
    session.api.received.some((r) => r.path === `/v2/user/${OTHER}/idle/selling`),
  );
  await screen.getByText('在收的').click();
  await until(page, 'the wanting list', () =>
    session.api.received.some((r) => r.path === `/v2/user/${OTHER}/idle/wanting`),
  );
  await screen.getByText('动态', { exact: true }).first().click();

  // Share: the user's picture card.
  await screen.getByLabel('分享').last().click();
  const sheet = page.getByTestId('UserOperateModal');
  await sheet.getByText('拉黑').waitFor();
  await sheet.getByText('生成分享图').click();
  const card = page.getByTestId('share-capture-area');
  await card.waitFor({ timeout: 20000 });
  await card.getByText('洛丽塔茶会').first().waitFor();
  await page.keyboard.press('Escape');
  // Only tidies up: nothing is checked after it, so a failure to go back is ignored.
  await page.goBack().catch(() => undefined);
});

it('another user: ⋯ → 拉黑 blocks after its confirm, and the fixture records it', async () => {
  const page = await signInAs(session, 10001);
  await openOtherFromFeed(page);
  const screen = profile(page);
  await screen.getByLabel('分享').last().click();
  const sheet = page.getByTestId('UserOperateModal');
  await sheet.getByText('拉黑').click();
  await page.getByText('是否确定加入黑名单').waitFor();
  // The block is sent only after this answer; pressing 拉黑 just brings up the question.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('加入黑名单成功').waitFor();
  // The id is recorded as a string, so the number 10003 is converted before comparing.
  expect(session.api.seed.blocks).toEqual([{ target_type: 'message', target_id: String(OTHER) }]);
  // The sheet learns the mark when it opens again.
  await screen.getByLabel('分享').last().click();
  await page.getByTestId('UserOperateModal').getByText('取消拉黑').waitFor();
});

it('the My tab: own profile with 收藏, background from a file, double tap refresh', async () => {
  const page = await signInAs(session, 10001);
  await page.getByTestId('tab-My').click();
  const screen = profile(page);
  await screen.getByTestId('UserHeader:name').getByText('汉服小鹿').waitFor({ timeout: 20000 });
  await screen.getByText('编辑资料').waitFor();
  await screen.getByTestId('CountCell:获赞').getByText('12.3万').waitFor();
  await screen.getByTestId('UserHeader:days').getByText('3天').waitFor();
  // The own showcase card offers 添加.
  await screen.getByText('添加').first().waitFor();

  // 收藏 with its three chips.
  await screen.getByText('收藏', { exact: true }).click();
  for (const chip of ['动态', '闲置', '款式']) await screen.getByTestId(`Chip:${chip}`).waitFor();
  // Opening 收藏 loads the posts without a press on a chip; the goods and the items are each asked
  // for by pressing theirs.
  await until(page, 'the favourite posts', () =>
    session.api.received.some((r) => r.path === '/v2/user/10001/dynamics/favorite'),
  );
  await screen.getByTestId('Chip:闲置').click();
  await until(page, 'the favourite goods', () =>
    session.api.received.some((r) => r.path === '/v2/user/10001/idle/favorite'),
  );
  await screen.getByTestId('Chip:款式').click();
  await until(page, 'the favourite items', () =>
    session.api.received.some((r) => r.path === '/v2/user/10001/sku/favorite'),
  );
  await screen.getByText('动态', { exact: true }).first().click();

  // The background from a file: uploaded, sent, and the header redrawn with it.
  const before = await backgroundOf(page);
  // The listener has to be in place before the press, or the file chooser could open before
  // anything waits for it.
  const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
  await screen.getByTestId('UserHeader:background').click({ position: { x: 380, y: 250 } });
  await (await chooser).setFiles(path.resolve(__dirname, 'api/media/square.png'));
  await page.getByText('修改成功！').waitFor({ timeout: 20000 });
  const changes = session.api.seed.profiles.backgrounds;
  expect(changes).toHaveLength(1);
  expect(changes[0].image.startsWith(session.origin)).toBe(true);
  // The message may come before the header is redrawn, so the address is polled until it differs
  // from the one read earlier.
  await until(page, 'the new background', async () => (await backgroundOf(page)) !== before);
  // Only the file name is compared, because backgroundOf may return a plain address or a CSS
  // url(...) value around it.
  expect(await backgroundOf(page)).toContain(changes[0].image.split('/').pop()!);

  // A double press on the tab refreshes and says so.
  const fetched = session.api.requestsTo('/v2/user/10001/profile').length;
  await page.getByTestId('tab-My').dblclick();
  await page.getByText('资料是新的').waitFor({ timeout: 10000 });
  // Asks for more than before and not for exactly one more, as the double press may fetch more
  // than once.
  expect(session.api.requestsTo('/v2/user/10001/profile').length).toBeGreaterThan(fetched);
});

/** The address of the header's background picture, as the page draws it. */
function backgroundOf(page: Page): Promise<string> {
  return profile(page)
    .getByTestId('UserHeader:backgroundImage')
    .evaluate((node) => {
      // An img is preferred. Failing that, the node itself and then its inner divs are searched
      // for a CSS background, and an empty string is returned when there is neither.
      const image = node.querySelector('img');
      if (image) return image.getAttribute('src') ?? '';
      const withBackground = [node, ...Array.from(node.querySelectorAll('div'))].find(
        (el) => getComputedStyle(el).backgroundImage !== 'none',
      );
      return withBackground ? getComputedStyle(withBackground).backgroundImage : '';
    });
}

// The first value only completes the test's title; the second decides how the server answers the
// logout.
it.each([
  ['agrees', false],
  ['refuses', true],
])(
  'settings → 退出登录 → Login, and a new start stays logged out when the server %s',
  async (_name, refuse) => {
    // Set before the app is opened, so it is already in force when the logout request comes.
    session.api.seed.profiles.refuseLogout = refuse;
    // Logged in through the form, so that what the app stored is all a reload finds.
    const page = await session.open();
    await logInBySms(page, '13800000001');
    await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
    await page.getByTestId('tab-My').click();
    const screen = profile(page);
    await screen.getByText('编辑资料').waitFor({ timeout: 20000 });
    await screen.getByLabel('设置').last().click();
    await page.getByText('退出登录').click();
    await page.getByText('确认退出登录？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    // The request must be recorded in both cases, also when the server turns it down, before the
    // sessions are counted.
    await until(page, 'the logout request', () => session.api.seed.profiles.logouts.length === 1);
    // The refused logout leaves the server's session valid: only the app's own forgetting counts.
    expect(session.api.seed.sessions.size).toBe(refuse ? 1 : 0);

    // A reload drops everything held in memory. If a stored login had survived the logout, the app
    // would come back to the main tabs and not to the login page.
    await page.reload();
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    // Counted only once the login page is up, because before that the tabs would be absent in any
    // case.
    expect(await page.getByTestId('main-tabs').count()).toBe(0);
  },
);
