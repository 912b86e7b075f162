import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';
import { timeText } from './api/messageSeed';

const session = appSessionForFile();

/** Signed in as the first account, on the Message tab with its first page in. */
async function onMessageTab(): Promise<Page> {
  const page = await signInAs(session, 10001);
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('ChatItem.10002').waitFor({ timeout: 20000 });
  return page;
}

const entry = (page: Page, value: string) => page.getByTestId(`MessageTabEntry.${value}`);
const badgeOf = (page: Page, testId: string) =>
  page.getByTestId(testId).getByTestId('ChatItem.badge');
const messages = () => session.api.seed.messages;
const cursors = () => messages().listQueries.map((q) => q.last_key ?? null);

/** Scrolls the conversations down until the last one is on screen and the list says it ended. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('message-center-list').hover();
  await until(
    page,
    'the last conversation',
    async () => {
      await page.mouse.wheel(0, 1500);
      return (await page.getByText('第 19 条旧消息').count()) > 0;
    },
    30000,
  );
  await page.getByText('没有更多内容了', { exact: false }).waitFor({ timeout: 20000 });
}

async function scrollOn(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(1000);
}

it('the tab shows both categories with their counts over the conversations, pages to the end and stops', async () => {
  // No poll during this test: every conversation request is the tab's own.
  session.api.seed.config.messageListTiming = 3600;
  const page = await signInAs(session, 10001);
  await until(
    page,
    'the configuration',
    () => session.api.requestsTo('/v1/users/attribute').length > 0,
  );
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('ChatItem.10002').waitFor({ timeout: 20000 });
  await entry(page, 'like_and_follow').getByText('收获 3 个喜欢和 2 个新关注').waitFor();
  await until(
    page,
    'the counters',
    async () => (await badgeOf(page, 'MessageTabEntry.like_and_follow').textContent()) === '5',
  );
  expect(await badgeOf(page, 'MessageTabEntry.reply_and_at').textContent()).toBe('1');
  await entry(page, 'reply_and_at').getByText('收获 1 个新评论').waitFor();

  // Newest first, one row per peer, each with its own badge; the cleared one is not there.
  expect(await badgeOf(page, 'ChatItem.10002').textContent()).toBe('2');
  expect(await badgeOf(page, 'ChatItem.10004').textContent()).toBe('99+');
  expect(await badgeOf(page, 'ChatItem.10003').count()).toBe(0);
  expect(await page.getByTestId('ChatItem.10099').count()).toBe(0);
  const order = await page
    .locator('[data-testid^="ChatItem."]:not([data-testid="ChatItem.badge"])')
    .evaluateAll((nodes) => nodes.slice(0, 3).map((n) => n.getAttribute('data-testid')));
  expect(order).toEqual(['ChatItem.10002', 'ChatItem.10003', 'ChatItem.10004']);

  // Scrolling down pages back by the last row's time: two pages of ten, a short one, then an
  // empty one that ends the list. Scrolling on asks nothing more, not the first page either.
  await scrollToEnd(page);
  const asked = cursors();
  expect(asked).toEqual([null, ...Array.from({ length: 3 }, () => expect.any(String))]);
  await scrollOn(page);
  expect(cursors()).toEqual(asked);
});

it('a poll brings news to the top and leaves a list that has ended alone', async () => {
  const page = await onMessageTab();
  await scrollToEnd(page);
  const paged = cursors().filter((c) => c !== null);
  expect(paged).toHaveLength(3);
  messages().conversations.push({
    peer: 10003,
    username: '洛丽塔茶会',
    content: '票还有两张',
    updated_at: timeText(new Date(), 0),
    is_read: false,
    unread_count: 1,
    moment_status: 2,
  });
  // Within the 15 s of the poll.
  await page.getByText('票还有两张', { exact: false }).waitFor({ timeout: 25000 });
  await page.getByText('没有更多内容了', { exact: false }).waitFor();
  await scrollOn(page);
  expect(cursors().filter((c) => c !== null)).toEqual(paged);
});

it('opening 喜欢和新关注 marks it read up to its largest id, and the badges drop', async () => {
  const page = await onMessageTab();
  await until(
    page,
    'the counters',
    async () => (await badgeOf(page, 'MessageTabEntry.like_and_follow').textContent()) === '5',
  );
  await entry(page, 'like_and_follow').click();
  await page.getByTestId('message-list').waitFor({ timeout: 20000 });
  // The title over the list; the tab's entry of the same name lies hidden beneath.
  await page.getByText('喜欢和新关注', { exact: true }).last().waitFor();
  await page.locator('[data-testid^="SystemMessageItem."]').first().waitFor({ timeout: 20000 });
  // The unread rows keep their dot until the list is loaded again.
  expect(await page.getByTestId('SystemMessageItem.dot').count()).toBe(5);
  const newest = Math.max(
    ...messages()
      .notifications.filter((n) => n.kind === 'like' || n.kind === 'follow')
      .map((n) => n.id),
  );
  await until(page, 'the read mark', () => messages().readMarkBodies.length > 0);
  expect(messages().readMarkBodies[0]).toEqual({ ids: [newest], tab: 'like_and_follow' });

  await page.getByTestId('header-back').click();
  await entry(page, 'like_and_follow')
    .getByText('还没有新的喜欢和关注')
    .waitFor({ timeout: 20000 });
  expect(await badgeOf(page, 'MessageTabEntry.like_and_follow').count()).toBe(0);
  expect(await badgeOf(page, 'MessageTabEntry.reply_and_at').textContent()).toBe('1');
});

it('a long press deletes a conversation without a confirm', async () => {
  const page = await onMessageTab();
  await page.getByTestId('ChatItem.10002').click({ delay: 900 });
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('删除成功').waitFor({ timeout: 10000 });
  await page.getByTestId('ChatItem.10002').waitFor({ state: 'detached' });
  expect(messages().clears).toEqual([10002]);
});

it('offline, a failed load leaves no spinner and keeps the conversations', async () => {
  const page = await onMessageTab();
  // Requests hang a moment, then find no network.
  await page.context().route('**/lomix/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.abort('internetdisconnected');
  });
  // Coming back to the tab asks for the first page again.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Message').click();
  const spinner = page.getByTestId('message-center-list').getByRole('progressbar');
  await spinner.first().waitFor({ timeout: 10000 });
  await spinner.first().waitFor({ state: 'detached', timeout: 15000 });
  expect(await page.getByTestId('ChatItem.10002').count()).toBe(1);
});

it('the header button opens the recommended people', async () => {
  const page = await onMessageTab();
  await page.getByTestId('message-add-friend').click();
  // The recommended people's page, now built, under its title.
  await page.getByText('推荐关注').waitFor({ timeout: 20000 });
});
