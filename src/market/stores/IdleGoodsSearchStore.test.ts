/*
 * Runs the search store against a TestServer and checks the query text it sends, the rows it keeps
 * and the toasts it shows. The server and the toast spy are shared by the whole file, so both are
 * set up afresh before each test. A test registers its reply first, then drives the store and
 * reads what the server received or the spy recorded. Registering the same path again replaces the
 * reply, which is how one load can succeed and the next fail within a single test.
 */
import { configure } from 'mobx';

import { emit } from '../../core/events';
import type { Goods } from '../../core/records';
import { Toast } from '../../kit/overlay';
import { eventOwner } from '../../testing/eventOwner';
import { envelope, TestServer } from '../../testing/TestServer';
import { IdleGoodsSearchStore, type IdleGoodsSearchStoreProps } from './IdleGoodsSearchStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const SEARCH = '/lomix/v2/tr/idle/search';
const DETAIL = '/lomix/v1/sku/item/sku-1';
/**
 * Written out instead of imported from the store, so a change of the wording there fails the tests
 * that expect a toast.
 */
const REFRESHED = '世界是新的';

let toasts: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const goods = (tr_id: string, fields: Partial<Goods> = {}): Goods => ({
  tr_id,
  type: 1,
  status: 1,
  ...fields,
});
const ids = (store: IdleGoodsSearchStore) => store.data.map((row) => row.tr_id);
const rawQuery = () => server.last().query.toString();
/**
 * Counts by text, so a toast with any other message does not disturb the number.
 */
const refreshedToasts = () => toasts.mock.calls.filter(([text]) => text === REFRESHED).length;

describe('IdleGoodsSearchStore query', () => {
  it.each<[string, IdleGoodsSearchStoreProps, Partial<IdleGoodsSearchStore>, string]>([
    [
      'a community, no type, no tags and no day limit',
      { community: { id: 12 } },
      { sort: 'price_desc', quality: [100, 99] },
      'community_id=12&sort=price_desc&goods_status=100&goods_status=99&last_day=',
    ],
    [
      'every key, lists in the order chosen',
      { community: { id: 3 }, productId: 'sku-1', keyword: '汉服 裙', type: 1 },
      { sort: 'latest_desc', quality: [80], days: 7, goods_tags: ['free_ship', 'with_tag'] },
      'community_id=3&sku_hash_id=sku-1&keyword=%E6%B1%89%E6%9C%8D+%E8%A3%99&type=1' +
        '&sort=latest_desc&goods_status=80&last_day=7&goods_tags=free_ship&goods_tags=with_tag',
    ],
    ['nothing but the sort', {}, {}, 'sort=recommend&last_day='],
  ])('%s', async (_name, props, values, query) => {
    server.on('GET', SEARCH, { json: envelope([]) });
    const store = new IdleGoodsSearchStore(props);
    // Set directly because changeSort and updateFilter would each send a request of their own.
    // Nothing observes the store here, so MobX has no cause to warn about a change outside an
    // action.
    Object.assign(store, values);
    await store.handleRefresh();
    // The raw string pins key order and encoding as well as values: a list repeats its key, an
    // empty list sends no key at all, and a missing day limit still sends an empty last_day.
    expect(rawQuery()).toBe(query);
  });

  it('puts the cursor after the type on later pages and merges rows by tr_id', async () => {
    // The repeated '1' must collapse within one page, and the '2' must collapse again when the
    // second page brings it back.
    server.on('GET', SEARCH, {
      json: envelope([goods('1'), goods('1'), goods('2')], { next: 'c2' }),
    });
    const store = new IdleGoodsSearchStore({ productId: 'sku-1', type: 1 });
    await store.handleRefresh();
    server.on('GET', SEARCH, { json: envelope([goods('2'), goods('3')], { next: '' }) });
    await store.handleNext();
    // The cursor c2 comes from the first answer's `next`; the empty `next` of the second answer is
    // what turns hasMore off.
    expect(rawQuery()).toBe('sku_hash_id=sku-1&type=1&page=c2&sort=recommend&last_day=');
    expect(ids(store)).toEqual(['1', '2', '3']);
    expect(store.hasMore).toBe(false);
  });

  it.each([
    ['a body without a list', { code: 0, data: { rows: [] } }],
    ['a list that is not one', { code: 0, data: 'x' }],
  ])('%s takes the failure path and keeps the rows', async (_name, json) => {
    server.on('GET', SEARCH, { json: envelope([goods('1')]) });
    const store = new IdleGoodsSearchStore();
    await store.handleRefresh();
    server.on('GET', SEARCH, { json });
    // The store's onRequest throws when `data` is not an array, and handleRefreshResult turns that
    // into false instead of rejecting.
    await expect(store.handleRefreshResult()).resolves.toBe(false);
    expect(ids(store)).toEqual(['1']);
    expect(store.loading).toBe(false);
  });

  it('a request given in the options replaces its own', async () => {
    // A replacement request answers with `list` and `next` directly, not with the envelope the
    // server sends.
    const onRequest = jest.fn().mockResolvedValue({ list: [goods('7')], next: 0 });
    const store = new IdleGoodsSearchStore({ onRequest });
    await store.handleRefresh();
    expect(ids(store)).toEqual(['7']);
    expect(server.received).toHaveLength(0);
  });
});

describe('IdleGoodsSearchStore sort and filter', () => {
  it('reloads in a new sort and says so; the sort in force again sends nothing', async () => {
    server.on('GET', SEARCH, { json: envelope([goods('1')]) });
    const store = new IdleGoodsSearchStore({ productId: 'sku-1' });
    await store.changeSort('price_desc');
    // The key now equals the current sort, so changeSort returns before reload: one request and
    // one toast in all.
    await store.changeSort('price_desc');
    expect(server.received.map((r) => r.query.get('sort'))).toEqual(['price_desc']);
    expect(refreshedToasts()).toBe(1);
    expect(ids(store)).toEqual(['1']);
  });

  it.each([
    ['an HTTP failure', { status: 500, json: { code: 500, message: 'boom' } }],
    ['a malformed answer', { json: { code: 0, data: null } }],
  ])(
    'after %s of the reload the old rows stay and nothing says the list is new',
    async (_n, reply) => {
      server.on('GET', SEARCH, { json: envelope([goods('1')]) });
      const store = new IdleGoodsSearchStore();
      await store.handleRefresh();
      // From here on every search fails, so both the sort change and the filter change below must
      // resolve with false.
      server.on('GET', SEARCH, reply);
      await expect(store.changeSort('hottest_desc')).resolves.toBe(false);
      await expect(store.updateFilter({ days: 7, goods_tags: [], quality: [] })).resolves.toBe(
        false,
      );
      expect(refreshedToasts()).toBe(0);
      expect(ids(store)).toEqual(['1']);
      // The sort is set before the request goes out and is not rolled back when the reload fails.
      expect(store.sort).toBe('hottest_desc');
    },
  );

  it('a sort overtaken by another says the list is new once, for the one that arrived', async () => {
    // Each answer holds one row named after its sort, so the row that remains shows whose answer
    // was kept. The delay makes the first request answer last.
    server.on('GET', SEARCH, (request) => ({
      json: envelope([goods(request.query.get('sort')!)]),
      delay: request.query.get('sort') === 'latest_desc' ? 300 : 0,
    }));
    const store = new IdleGoodsSearchStore();
    // Not awaited, so the second sort starts while this one is still under way.
    const first = store.changeSort('latest_desc');
    const second = store.changeSort('price_desc');
    // The overtaken call resolves with false, which is why reload shows no toast for it.
    await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
    expect(refreshedToasts()).toBe(1);
    expect(ids(store)).toEqual(['price_desc']);
  });

  it('takes the filter as copies, reloads also when nothing changed, and drops wrong kinds', async () => {
    server.on('GET', SEARCH, { json: envelope([]) });
    const store = new IdleGoodsSearchStore({ community: { id: 12 } });
    const tags = ['with_tag'];
    // The string '90' is not a whole number in cleanFilter's sense and is dropped, leaving [99].
    await store.updateFilter({ days: 30, goods_tags: tags, quality: [99, '90' as never] });
    // cleanFilter builds new arrays, so growing the caller's list afterwards must not reach the
    // store.
    tags.push('free_ship');
    expect([store.days, store.goods_tags, store.quality]).toEqual([30, ['with_tag'], [99]]);
    // Same values as before: unlike changeSort, updateFilter makes no comparison, so a second
    // request and a second toast follow.
    await store.updateFilter({ days: 30, goods_tags: ['with_tag'], quality: [99] });
    expect(server.received).toHaveLength(2);
    expect(rawQuery()).toBe(
      'community_id=12&sort=recommend&goods_status=99&last_day=30&goods_tags=with_tag',
    );
    expect(refreshedToasts()).toBe(2);
  });
});

describe('IdleGoodsSearchStore detail and events', () => {
  it('loadDetail takes the catalogue item; a malformed or failed answer leaves it', async () => {
    const store = new IdleGoodsSearchStore({ productId: 'sku-1', product: { hash_id: 'sku-1' } });
    // A malformed answer resolves quietly, whereas the HTTP failure further down rejects out of
    // loadDetail; in both cases the product is assigned only after the checks, so the old one
    // stays.
    server.on('GET', DETAIL, { json: envelope('not a record') });
    await store.loadDetail();
    expect(store.product).toEqual({ hash_id: 'sku-1' });
    server.on('GET', DETAIL, { status: 500, json: { code: 500, message: 'x' } });
    await expect(store.loadDetail()).rejects.toBeTruthy();
    expect(store.product).toEqual({ hash_id: 'sku-1' });
    server.on('GET', DETAIL, { json: envelope({ hash_id: 'sku-1', name: '月白襦裙' }) });
    await store.loadDetail();
    expect(store.product?.name).toBe('月白襦裙');
  });

  it('follows deletions only: take-downs, polish, edits and new requests wait for a reload', async () => {
    server.on('GET', SEARCH, {
      json: envelope([goods('1'), goods('2', { sku: { hash_id: 'sku-1' } }), goods('3')]),
    });
    const store = new IdleGoodsSearchStore({ productId: 'sku-1' });
    const screen = eventOwner();
    store.listenerEvent(screen);
    // The store remembers its owners, so the second call with the same screen returns without
    // adding another listener.
    store.listenerEvent(screen);
    await store.handleRefresh();

    emit('CompleteGoodsItem', { goods: goods('2', { status: 2 }) });
    emit('GoodsPolish', { goods: goods('2', { polish: true }) });
    emit('UpdateGoods', { goods: goods('2', { content: 'edited' }) });
    // Even a new request for the very catalogue item being listed adds no row.
    emit('BuyingCreated', { goods: goods('9', { type: 2, sku: { hash_id: 'sku-1' } }) });
    expect(ids(store)).toEqual(['1', '2', '3']);
    expect(store.data[1]).toMatchObject({ status: 1 });
    expect(store.data[1].polish).toBeUndefined();
    expect(store.data[1].content).toBeUndefined();

    // The record itself is not the payload: it names nothing.
    emit('DeleteGoodsItem', goods('2') as never);
    emit('DeleteGoodsItem', null as never);
    // Goods without a tr_id match no row, so the list must stay whole.
    emit('DeleteGoodsItem', { goods: {} } as never);
    expect(ids(store)).toEqual(['1', '2', '3']);
    emit('DeleteGoodsItem', { goods: goods('2') });
    expect(ids(store)).toEqual(['1', '3']);

    // Ending the owner releases its listener, so the deletion that follows no longer reaches the
    // store and '1' stays.
    screen.end();
    emit('DeleteGoodsItem', { goods: goods('1') });
    expect(ids(store)).toEqual(['1', '3']);
  });
});
