/*
 * Browser checks of the topic page and the community list, run logged in against the fixture API.
 * The expected first card is computed from the same seed the API serves, so it follows changes to
 * the seeded posts. Each case compares what is drawn with the queries the API recorded.
 */
import type { Page } from 'playwright-core';

import { appSessionForFile } from './harness';

const session = appSessionForFile();

async function startLoggedIn(): Promise<Page> {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  return page;
}

/** The first post of topic 801 in an order, as the fixture seeds it. */
function firstPostId(order: 'hottest' | 'latest'): number {
  const topic = session.api.seed.topics.find((t) => t.id === 801)!;
  // The filter returns a new array, so the sort below does not reorder the seed that the API
  // serves from.
  const posts = session.api.seed.feed.posts.filter((p) => topic.post_ids!.includes(p.id));
  // Equal likes or equal times fall back to the higher id: with 5 likes each, post 12 comes before
  // post 11. Times are compared as strings, which needs them all in one sortable format.
  posts.sort((a, b) =>
    order === 'hottest'
      ? b.liked_count - a.liked_count || b.id - a.id
      : b.created_at.localeCompare(a.created_at) || b.id - a.id,
  );
  return posts[0].id;
}

it('a topic link opens its page; 最热/最新 reorder the posts and 发帖参与 opens the editor with it', async () => {
  const page = await startLoggedIn();
  const link = { type: 'topic', target_id: 801, target_id_str: '汉服日常' };
  // Loading the address starts the app anew with the link as its data. The topic's id and name
  // must come back in the query below as tid and keyword.
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);

  await page.getByTestId('TopicHeader').waitFor({ timeout: 20000 });
  await page.getByTestId(`DynamicCard:${firstPostId('hottest')}`).waitFor();
  expect(session.api.requestsTo('/v2/community/tag/dynamics')[0].query).toMatchObject({
    sort: 'hottest',
    keyword: '汉服日常',
    tid: '801',
  });

  await page.getByTestId('TopicSort:latest').click();
  await page.getByTestId(`DynamicCard:${firstPostId('latest')}`).waitFor();
  const sorts = session.api.requestsTo('/v2/community/tag/dynamics').map((r) => r.query.sort);
  // The whole list is compared, so a repeated load of either order fails here as well.
  expect(sorts).toEqual(['hottest', 'latest']);

  await page.getByTestId('JoinTopicButton').click();
  await page.getByTestId('dress-add-publish').waitFor();
  // The editor shows the topic as a chosen topic, which only it can remove.
  await page.getByLabel('删除话题').waitFor();
});

it('the community list shows the joined communities above all communities', async () => {
  const page = await startLoggedIn();
  await page.evaluate(() => {
    const hooks = (globalThis as any).__lomix;
    hooks.NavigationService.navigate({ routeName: 'CommunityList' });
  });
  const row = page.getByTestId('MyCommunityRow');
  await row.getByText('JK制服').waitFor({ timeout: 20000 });
  await row.getByText('汉服').waitFor();
  await page.getByText('全部社区').waitFor();
  expect(await page.getByTestId('CommunityCard').count()).toBe(5);
  const types = session.api.requestsTo('/v2/community/list').map((r) => r.query.type);
  // The two lists may be requested in either order; sorting makes the comparison independent of
  // it, while still allowing just one request for each.
  expect(types.sort()).toEqual(['all', 'my']);
});
