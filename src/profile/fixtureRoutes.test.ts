/*
 * Runs the real profile list stores against the fixture API over its own host, so that the routes
 * and the stores are checked together. One API instance serves the whole run and is reset before
 * each test, with the viewer's session seeded again. The expected ids and counts come from the
 * fixture's seed data and have to change along with it.
 */
import { FixtureApi } from '../../e2e/api/FixtureApi';
import { Settings } from '../core/config';
import { initToken } from '../core/http';
import { Storage } from '../core/storage';
import { UserDynamicListStore } from './stores/UserDynamicListStore';
import { UserFavoriteListStore } from './stores/UserFavoriteListStore';
import { UserGoodsListStore } from './stores/UserGoodsListStore';
import { WardrobeInfoStore } from './wardrobe/WardrobeInfoStore';

// The browser build reads the fixture API through these same stores.
const api = new FixtureApi();
const TOKEN = 'fixture-token-profile-lists';

beforeAll(async () => {
  Settings.apiHost = await api.start();
  await Storage.set(Storage.key.TOKEN, TOKEN);
  await initToken();
});
afterAll(() => api.stop());
// The session is set after the reset and maps the token to user 10001, who is therefore the viewer
// in every test here.
beforeEach(() => {
  api.reset();
  api.seed.sessions.set(TOKEN, 10001);
});

describe('fixture profile list routes', () => {
  it('pages a user’s works, a photo post and a text post of one id among them', async () => {
    const store = new UserDynamicListStore({ id: 10002 });
    await store.handleRefresh();
    await store.handleNext();
    // A dress and a post may share an id, so an id alone does not identify a row; both rows must
    // survive the paging.
    const same = store.data.filter((row) => row.id === 509);
    expect(same.map((row) => [row.category, row.frontEndItemType]).sort()).toEqual([
      ['dress', 'dress'],
      ['post', 'post'],
    ]);
    expect(store.data.length).toBeGreaterThan(10);
    expect(store.data.every((row) => row.author?.id === 10002)).toBe(true);
  });

  it('lists goods of both kinds, and none under review to other viewers', async () => {
    const own = new UserGoodsListStore({ id: 10001 });
    await own.handleRefresh();
    expect(own.data.length).toBeGreaterThanOrEqual(3);
    expect(own.data.every((row) => row.type === 1)).toBe(true);
    await own.changeType(2);
    expect(own.data.length).toBeGreaterThan(0);
    expect(own.data.every((row) => row.type === 2 && row.sku?.hash_id)).toBe(true);

    // User 10003 is not the viewer, so rows with status 0 must be absent from this list.
    const other = new UserGoodsListStore({ id: 10003 });
    await other.handleRefresh();
    expect(other.data.length).toBeGreaterThan(0);
    expect(other.data.every((row) => row.status !== 0)).toBe(true);
  });

  it.each([
    [1, ['dress:502', 'post:505', 'dress:503']],
    [2, ['tr1x6', 'tr2x6', 'tr1x3']],
    [3, ['fsku1', 'fsku2', 'fsku3']],
  ] as const)('lists the first user’s favourites of type %p', async (type, keys) => {
    const store = new UserFavoriteListStore({ id: 10001 });
    await store.changeType(type);
    // Works are named by category and id together, for example `dress:502`; the other types use
    // whichever field the store gives as its key.
    const key = (row: Record<string, any>) =>
      type === 1 ? `${row.category}:${row.id}` : String(row[store.key]);
    expect(store.data.map(key)).toEqual(keys);
  });

  // The columns are user id, item count and tab count. User 10004 has no items and still gets one
  // tab; the image check below passes trivially for that empty list.
  it.each([
    [10001, 2, 3],
    [10002, 7, 4],
    [10003, 4, 4],
    [10004, 0, 1],
  ])('gives user %p a showcase of %p items', async (id, count, tabs) => {
    const store = new WardrobeInfoStore({ id });
    await store.fetchInfo();
    expect(store.info.count).toBe(count);
    expect(store.tabs).toHaveLength(tabs);
    expect(store.wardrobeList).toHaveLength(count);
    expect(store.wardrobeList.every((item) => item.images[0].startsWith('http'))).toBe(true);
  });
});
