import { FixtureApi } from '../../e2e/api/FixtureApi';
import {
  SEEDED_COMMUNITY_ID,
  SEEDED_POSTS_SETTING,
  seededPostCount,
  seededPostId,
} from '../../e2e/api/seededPosts';
import { CommunityDynamicListStore } from '../../src/community/lists/CommunityDynamicListStore';
import { Settings } from '../../src/core/config';
import type { DynamicListStore } from '../../src/kit/list';
import { RecommendDynamicsStore } from '../../src/feed/stores/RecommendDynamicsStore';

// The bench scrolls both lists to the end of a seeded feed: here the lists' own stores page
// through the fixture's cursors to its last post.
const api = new FixtureApi();
const before = process.env.FIXTURE_POSTS;

beforeAll(async () => {
  Settings.apiHost = await api.start();
});
afterAll(async () => {
  await api.stop();
  if (before === undefined) delete process.env.FIXTURE_POSTS;
  else process.env.FIXTURE_POSTS = before;
});

/** Every page of the store, from the first to the one that says it is the last. */
async function pageToEnd(store: DynamicListStore<any>): Promise<(number | string)[]> {
  await store.handleRefresh();
  for (let pages = 1; store.hasMore; pages++) {
    if (pages > 100) throw new Error('the list did not end');
    await store.handleNext();
  }
  return store.data.map((row: { id: number | string }) => row.id);
}

const lists: [string, () => DynamicListStore<any>][] = [
  ['the recommended waterfall', () => new RecommendDynamicsStore()],
  [
    "the community's posts",
    () => new CommunityDynamicListStore({ community: { id: SEEDED_COMMUNITY_ID } }),
  ],
];

describe.each(lists)('%s over seeded posts', (_name, makeStore) => {
  it.each([0, 1, 10, 95])('holds all %i posts in order, each once, and ends', async (count) => {
    process.env.FIXTURE_POSTS = String(count);
    api.reset();
    const store = makeStore();
    const ids = await pageToEnd(store);
    expect(ids).toEqual(Array.from({ length: count }, (_, n) => seededPostId(n)));
    // The waterfall draws every one of them.
    if (store instanceof RecommendDynamicsStore) expect(store.drawableRows).toHaveLength(count);
  });
});

it('without the setting the fixture keeps its own posts', () => {
  delete process.env.FIXTURE_POSTS;
  api.reset();
  expect(api.seed.feed.posts.map((post) => post.id)).toContain(501);
});

it.each(['-1', '2.5', 'many'])('refuses %s as a count', (setting) => {
  expect(() => seededPostCount(setting)).toThrow(SEEDED_POSTS_SETTING);
});
