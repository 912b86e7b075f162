import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();

const GROUP_ID = 41;
const JOIN = `/v1/group/${GROUP_ID}/join`;

/** A logged-in start: the token and user record are in storage, as after a login. */
const startAs = (userId: number) => signInAs(session, userId);

/** Opens a link action as a deep link in the page address, as a tapped link does. */
async function openLink(page: Page, link: Record<string, unknown>): Promise<void> {
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
}

/** Polls the fixture's records until `check` holds. */
it('a group link opens the group page with its feed, and a double press joins once', async () => {
  const page = await startAs(10001);
  await openLink(page, { type: 'group', target_id: GROUP_ID });

  const groupPage = page.getByTestId('GroupDetail');
  await groupPage.waitFor({ timeout: 20000 });
  await groupPage.getByText('晒出你的新衣，聊聊形制与搭配').waitFor();
  // The feed: posts drawn as flat cards, the activity as its banner with a shield button.
  await page.getByTestId('DressItem:501').waitFor();
  await page.getByTestId('ActivityItem:9101').waitFor();
  await page.getByTestId('DressItem:502').waitFor();
  expect(session.api.requestsTo(`/v1/group/${GROUP_ID}/feeds`)[0].query).toEqual({});

  const join = groupPage.getByText('加入', { exact: true });
  await join.click();
  await join.click();
  await groupPage.getByText('已加入', { exact: true }).waitFor();
  await page.getByText('加入成功').waitFor();
  await page.waitForTimeout(500);
  expect(session.api.requestsTo(JOIN).map((r) => r.method)).toEqual(['POST']);
  expect(session.api.seed.groupJoins).toEqual([
    { group_id: GROUP_ID, user_id: 10001, action: 'join' },
  ]);

  // Quitting takes one press and no confirm.
  await groupPage.getByText('已加入', { exact: true }).click();
  await groupPage.getByText('加入', { exact: true }).waitFor();
  await until(page, 'the quit', () => session.api.seed.groupJoins.length === 2);
  expect(session.api.seed.groupJoins[1].action).toBe('leave');
});

it('a group link whose load fails shows the error view, and its retry opens the page', async () => {
  const page = await startAs(10001);
  session.api.override('GET', `/v1/group/${GROUP_ID}`, {
    json: { code: 5000, message: '服务器开小差了' },
  });
  await openLink(page, { type: 'group', target_id: GROUP_ID });
  await page.getByTestId('GroupDetail:error').waitFor({ timeout: 20000 });

  session.api.reset();
  const user = session.api.seed.users.find((u) => u.id === 10001)!;
  session.api.seed.sessions.set('e2e-token-10001', user.id);
  await page.getByText('重新加载').click();
  await page.getByTestId('GroupDetail').getByText('汉服同袍圈').first().waitFor();
  await page.getByTestId('DressItem:501').waitFor();
});
