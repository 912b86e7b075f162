import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { type AppConfig, DefaultConfig } from '../../core/config';
import { userStore } from '../../core/store';
import { IdleGoodsSearchStore } from '../../market';
import { Toast } from '../../kit/overlay';
import { envelope, type Received, TestServer } from '../../testing/TestServer';
import { CommunityDynamicListStore, defaultCommunitySort } from './CommunityDynamicListStore';
import { CommunityProductListStore } from './CommunityProductListStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const DYNAMICS = '/lomix/v2/community/7/dynamics';
const SKU = '/lomix/v2/community/7/sku';
const TODAY = '/lomix/v2/community/7/new-coming/today';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
const requests = (path: string) => server.received.filter((r) => r.path === path);
const feedEntry = (id: number, sort: string) => ({
  type: 'dress',
  feed: { id, category: 'dress', title: `${sort}-${id}` },
});

/** The posts of each sort; a sort named in `slow` answers late. */
function servePosts(slow: Record<string, number> = {}) {
  server.on('GET', DYNAMICS, (request: Received) => {
    const sort = request.query.get('sort') ?? '';
    const base = sort === 'reply' ? 100 : 200;
    return {
      delay: slow[sort] ?? 0,
      json: envelope([feedEntry(base + 1, sort), feedEntry(base + 2, sort)], { next: 2 }),
    };
  });
}

describe('CommunityDynamicListStore', () => {
  it.each([
    ['missing', undefined, 'reply'],
    ['configured', 'recommend', 'recommend'],
    ['null', null, 'reply'],
  ])('starts with the configured sort when it is %s', (_, value, sort) => {
    userStore.setConfig({ ...DefaultConfig, defaultCommunityDynamicSort: value } as AppConfig);
    expect(defaultCommunitySort()).toBe(sort);
    expect(new CommunityDynamicListStore({ community: { id: 7 } }).sort).toBe(sort);
  });

  it('asks for the community posts with the sort and the cursor, unwrapping the feed entries', async () => {
    servePosts();
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    await store.handleRefresh();
    expect(requests(DYNAMICS)[0].query.get('sort')).toBe('reply');
    expect(requests(DYNAMICS)[0].query.has('page')).toBe(false);
    expect(store.data.map((row) => [row.id, row.dynamicType])).toEqual([
      [101, 'dress'],
      [102, 'dress'],
    ]);
    await store.handleNext();
    expect(requests(DYNAMICS)[1].query.get('page')).toBe('2');
  });

  it('keeps its rows when an answer has no list', async () => {
    server.on('GET', DYNAMICS, { json: envelope([feedEntry(1, 'reply')], { next: 2 }) });
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    await store.handleRefresh();
    server.on('GET', DYNAMICS, { json: envelope({ oops: true }) });
    await store.handleNext().catch(() => {});
    expect(store.data.map((row) => row.id)).toEqual([1]);
    expect(store.loading).toBe(false);
  });

  it('sends no request for the sort already in force', async () => {
    servePosts();
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    await store.changeSortAndRefresh({ name: '最新', key: 'reply' });
    await settle();
    expect(requests(DYNAMICS)).toHaveLength(0);
  });

  it('drops the first page of the old sort when it lands after the new sort', async () => {
    servePosts({ reply: 150 });
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    const first = store.handleRefresh();
    await waitFor(() => expect(requests(DYNAMICS)).toHaveLength(1));
    await store.changeSortAndRefresh({ name: '推荐', key: 'recommend' });
    expect(store.data.map((row) => row.id)).toEqual([201, 202]);
    await first;
    expect(store.sort).toBe('recommend');
    expect(store.data.map((row) => row.id)).toEqual([201, 202]);
    expect(store.loading).toBe(false);
  });

  it('drops a next page of the old sort that is still on its way', async () => {
    servePosts();
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    await store.handleRefresh();
    servePosts({ reply: 150 });
    const next = store.handleNext();
    await waitFor(() => expect(requests(DYNAMICS)).toHaveLength(2));
    await store.changeSortAndRefresh({ name: '推荐', key: 'recommend' });
    await next;
    expect(store.data.map((row) => row.id)).toEqual([201, 202]);
  });
});

describe('CommunityProductListStore', () => {
  const sku = (hash: string) => ({ hash_id: hash, name: hash, liked: false, like_count: 1 });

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
    await waitFor(() => expect(requests(SKU)).toHaveLength(1));
    const changed = store.changeSort('create_desc');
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
      await waitFor(() => expect(requests(TODAY)).toHaveLength(1));
      await store.fetchToday();
      await first;
      expect(store.todayNewComings.map((r) => r.hash_id)).toEqual(['late']);
    });
  });
});

describe('IdleGoodsSearchStore', () => {
  it('asks for the community goods with the sort and lists as repeated keys', async () => {
    server.on('GET', '/lomix/v2/tr/idle/search', {
      json: envelope([{ tr_id: 1 }, { tr_id: 1 }, { tr_id: 2 }], { next: 2 }),
    });
    const store = new IdleGoodsSearchStore({ community: { id: 7 } });
    store.goods_tags = ['a', 'b'];
    await store.handleRefresh();
    const query = server.last().query;
    expect(query.get('community_id')).toBe('7');
    expect(query.get('sort')).toBe('recommend');
    expect(query.getAll('goods_tags')).toEqual(['a', 'b']);
    expect(store.data.map((row) => row.tr_id)).toEqual([1, 2]);
  });

  it('drops a deleted listing', async () => {
    server.on('GET', '/lomix/v2/tr/idle/search', { json: envelope([{ tr_id: 1 }, { tr_id: 2 }]) });
    const store = new IdleGoodsSearchStore({ community: { id: 7 } });
    const listeners: Record<string, (payload: unknown) => void> = {};
    store.listenerEvent({
      addListener: (name: string, fn: never) => (listeners[name] = fn),
    } as never);
    await store.handleRefresh();
    listeners.DeleteGoodsItem({ tr_id: 1 });
    expect(store.data.map((row) => row.tr_id)).toEqual([2]);
  });
});
