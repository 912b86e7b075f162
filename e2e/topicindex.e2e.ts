/*
 * End-to-end checks of a topic's index screen, run in a real browser against the seeded fixture
 * API. Both cases reach the screen through openTopicIndex, which seeds a login and pushes the
 * route, then count drawn cards with cardIds. The requests recorded by session.api show what the
 * screen asked the server for, so paging is checked both in the requests and in what is drawn. The
 * second case replaces one API route to make the first load fail.
 */
import type { Page } from 'playwright-core';

import { topicIndexRoutes } from './api/topicIndexRoutes';
import { appSessionForFile, until } from './harness';

const session = appSessionForFile();

const TOPIC = '汉服日常';
const SEARCH = '/v1/search';

async function openTopicIndex(): Promise<Page> {
  const user = session.api.seed.users[0];
  // The token has to be known to the fixture before the app opens with it, since the app starts
  // already logged in and its first requests may carry it.
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  // The callback runs inside the browser and cannot see this module's constants, so TOPIC is
  // handed over as the argument.
  await page.evaluate((tag) => {
    (globalThis as any).__lomix.NavigationService.push({
      routeName: 'TopicIndex',
      params: { tag },
    });
  }, TOPIC);
  return page;
}

/**
 * The pattern keeps only ids that end in digits: DynamicCard:509 counts, while a longer id with
 * the same prefix, such as DynamicCard:509:x, does not and so cannot inflate the number of cards.
 */
const cardIds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="DynamicCard:"]'))
      .map((node) => node.getAttribute('data-testid')!)
      .filter((id) => /^DynamicCard:\d+$/.test(id)),
  );

it('shows the topic’s banner over its photo posts, pages down by the last post, and a chip opens the topic', async () => {
  const page = await openTopicIndex();
  const banner = page.getByTestId('TopicBanner');
  await banner.waitFor({ timeout: 10000 });
  await banner.getByText('日常穿汉服的返图都在这里，欢迎带话题分享').waitFor();
  await banner.getByText('入选该话题选图: @汉服小鹿').waitFor();
  await banner.getByText('📒 动态').waitFor();
  await until(page, 'the first page of cards', async () => (await cardIds(page)).length === 10);
  expect(session.api.requestsTo(SEARCH)[0].query).toMatchObject({
    tab: 'dress',
    keyword: TOPIC,
    topic: 'true',
  });
  // A first page must carry no cursor; toMatchObject above ignores extra keys, so its absence
  // needs a check of its own.
  expect(session.api.requestsTo(SEARCH)[0].query.last_key).toBeUndefined();

  // Down to the end: the second page comes after the tenth post, the third ends the list.
  await page.getByTestId('TopicIndex').hover();
  // The wheel turns inside the polled condition, so each attempt scrolls further until three
  // searches are recorded. The hover before it matters because wheel events go to whatever lies
  // under the pointer.
  await until(page, 'the end of the list', async () => {
    await page.mouse.wheel(0, 1200);
    return session.api.requestsTo(SEARCH).length >= 3;
  });
  const [, second, third] = session.api.requestsTo(SEARCH);
  expect(second.query.last_key).toBe('509');
  expect(third.query.last_key).toBe('503');
  // The later pages are drawn, not only fetched.
  await until(page, 'every page of cards', async () => (await cardIds(page)).length === 12);
  const ids = await cardIds(page);
  // Twelve cards are ten from the first page and two from the second; equal sizes prove that no
  // post was drawn twice where the pages meet.
  expect(new Set(ids).size).toBe(ids.length);
  // Scrolled down, the white header with the topic's name has come in.
  const white = page.getByTestId('TopicHeaderBar:white');
  await until(
    page,
    'the white header',
    async () => (await white.evaluate((node) => Number(getComputedStyle(node).opacity))) > 0.99,
  );
  await white.getByText(TOPIC).waitFor();

  // Post 509 closed the first page, as its use for last_key shows, and the topic's name inside it
  // is the chip to press.
  await page.getByTestId('DynamicCard:509').getByText(TOPIC).click();
  await page.getByTestId('Topic:share').waitFor();
  const route = await page.evaluate(() => {
    const current = (globalThis as any).__lomix.NavigationService.getNavigator().getCurrentRoute();
    return { name: current?.name, params: current?.params };
  });
  expect(route).toMatchObject({ name: 'Topic', params: { topic: TOPIC, id: 801 } });
});

it('a failed topic request shows the error view, and its button loads the page', async () => {
  // A route is a tuple with its path second and its handler third; the real handler is kept so
  // that the override can hand over to it.
  const searchTopic = topicIndexRoutes.find(([, path]) => path === '/v1/search-topic')![2];
  let failing = true;
  // The flag is read on each request, so clearing it below lets the retry succeed without
  // registering the route again.
  session.api.override('GET', '/v1/search-topic', (context) =>
    failing ? { json: { code: 500, message: '服务器开小差了' } } : searchTopic(context as never),
  );
  const page = await openTopicIndex();
  const retry = page.getByText('重新加载');
  await retry.waitFor({ timeout: 10000 });
  await page.getByText('服务器开小差了').waitFor();
  failing = false;
  await retry.click();
  await page.getByTestId('TopicBanner').waitFor();
  await until(page, 'the cards', async () => (await cardIds(page)).length === 10);
});
