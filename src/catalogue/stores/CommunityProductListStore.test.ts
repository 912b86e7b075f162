/*
 * Exercises the community item list store against a local test server, so that requests, paging
 * answers and timing run through the real store and API code. Each test scripts the server's
 * answers, drives a fresh store and then checks both the store's state and the requests the server
 * recorded. Delayed answers make an older request finish after a newer one, which is how the
 * ordering rules are tested. The server and its record are shared, so they are reset before each
 * test.
 */
import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { Toast } from '../../kit/overlay';
import { envelope, type Received, TestServer } from '../../testing/TestServer';
import { CommunityProductListStore } from './CommunityProductListStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const SKU = '/lomix/v2/community/7/sku';
const TODAY = '/lomix/v2/community/7/new-coming/today';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Has to be set up again for each test, because `restoreAllMocks` removes the spy afterwards.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Gives a request that should not have been sent time to reach the server; without the pause, a
 * check for zero requests could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
const requests = (path: string) => server.received.filter((r) => r.path === path);

describe('CommunityProductListStore', () => {
  const sku = (hash: string) => ({ hash_id: hash, name: hash, liked: false, like_count: 1 });

  // The row's hash carries the requested sort, so the list's content shows which request filled
  // it. `slow` maps a sort to its delay in milliseconds; a sort not named there is answered
  // without one.
  function serveSku(slow: Record<string, number> = {}) {
    server.on('GET', SKU, (request: Received) => {
      const sort = request.query.get('sort') ?? '';
      return { delay: slow[sort] ?? 0, json: envelope([sku(`${sort}-a`)], { next: '' }) };
    });
  }

  it('asks for the community items with the sort, starting at recommend', async () => {
    serveSku();
    const store = new CommunityProductListStore({ community: { id: 7 }, key: 'hash_id' });
    await store.handleRefresh();
    expect(server.last().query.get('sort')).toBe('recommend');
    expect(store.data.map((row) => row.hash_id)).toEqual(['recommend-a']);
    expect(store.hasMore).toBe(false);
  });

  // Columns are the title, the sort in force, the key passed and the sort expected.
  it.each([
    ['another option sorts by it', 'recommend', 'create_desc', 'create_desc'],
    ['an option of another family', 'create_asc', 'release_desc', 'release_desc'],
    ['the same key flips desc', 'create_desc', 'create_desc', 'create_asc'],
    ['the reversed key flips asc', 'create_asc', 'create_asc', 'create_desc'],
    ['the forward key flips asc', 'create_asc', 'create_desc', 'create_desc'],
  ])('changeSort: %s (%s + %s = %s)', async (_, from, key, to) => {
    serveSku();
    const store = new CommunityProductListStore({ community: { id: 7 } });
    store.sort = from;
    await store.changeSort(key);
    expect(store.sort).toBe(to);
    expect(server.last().query.get('sort')).toBe(to);
  });

  it('changeSort with the undirected key in force changes nothing and asks nothing', async () => {
    serveSku();
    const store = new CommunityProductListStore({ community: { id: 7 } });
    await store.changeSort('recommend');
    await settle();
    expect(store.sort).toBe('recommend');
    expect(requests(SKU)).toHaveLength(0);
  });

  it('a sort change empties the list and drops the slow page of the old sort', async () => {
    serveSku({ recommend: 150 });
    const store = new CommunityProductListStore({ community: { id: 7 } });
    const first = store.handleRefresh();
    // The old sort's request must be under way before the sort changes, or there would be no slow
    // page to drop.
    await waitFor(() => expect(requests(SKU)).toHaveLength(1));
    const changed = store.changeSort('create_desc');
    // Checked before any await: the list has to be emptied synchronously, not when the new page
    // arrives.
    expect(store.data).toEqual([]);
    await changed;
    await first;
    expect(store.data.map((row) => row.hash_id)).toEqual(['create_desc-a']);
  });

  it('follows likes of its items once per change of the flag', async () => {
    serveSku();
    const store = new CommunityProductListStore({ community: { id: 7 } });
    const owner = { addListener: jest.fn() };
    await store.handleRefresh();
    store.listenerEvent(owner as never);
    const [, handler] = owner.addListener.mock.calls[0];
    // The count starts at 1 and goes to 2 with the first event; the second carries the flag the
    // row already has, so it stays 2.
    handler({ id: 'recommend-a', likeStatus: true, category: 'sku-item' });
    handler({ id: 'recommend-a', likeStatus: true, category: 'sku-item' });
    expect(store.data[0]).toMatchObject({ liked: true, like_count: 2 });
  });

  describe('fetchToday', () => {
    it.each([
      ['a list takes its records', envelope([{ hash_id: 'n1', images: ['a.png'] }, 3]), ['n1']],
      ['no data empties the card', envelope(undefined), []],
      ['data that is not a list keeps the card', envelope({ hash_id: 'x' }), ['old']],
      ['a refused request keeps the card', { code: 500, message: '服务器错误' }, ['old']],
    ])('%s', async (_, json, hashes) => {
      server.on('GET', TODAY, { json });
      const store = new CommunityProductListStore({ community: { id: 7 } });
      // The seeded row tells a kept card (`old`) from an emptied one. In the refused case the
      // request must reject, since an answer merely lacking `data` would clear it.
      store.todayNewComings = [{ hash_id: 'old' }];
      await store.fetchToday();
      expect(store.todayNewComings.map((r) => r.hash_id)).toEqual(hashes);
    });

    it('keeps the latest answer when an earlier one lands after it', async () => {
      let count = 0;
      server.on('GET', TODAY, () => {
        count += 1;
        return count === 1
          ? { delay: 120, json: envelope([{ hash_id: 'early' }]) }
          : { json: envelope([{ hash_id: 'late' }]) };
      });
      const store = new CommunityProductListStore({ community: { id: 7 } });
      const first = store.fetchToday();
      // Ensures the first call gets the delayed answer. It holds ticket 1, the second call raises
      // the ticket to 2, and so `early` is discarded when it lands.
      await waitFor(() => expect(requests(TODAY)).toHaveLength(1));
      await store.fetchToday();
      await first;
      expect(store.todayNewComings.map((r) => r.hash_id)).toEqual(['late']);
    });
  });
});
