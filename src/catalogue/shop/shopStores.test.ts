/*
 * Tests the shop stores without rendering anything. Some tests go through the test server and so
 * cover the query the API layer sends; others hand a store a mocked call and look at its
 * arguments. Subscription events are sent through the real emitter with an owner that is ended in
 * the test, so no store goes on listening. Configuration lives in a shared user store, which is
 * why it is put back after each test.
 */
import { configure } from 'mobx';

import { DefaultConfig } from '../../core/config/DefaultConfig';
import { emit, Events } from '../../core/events';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { eventOwner } from '../../testing/eventOwner';
import { envelope, TestServer } from '../../testing/TestServer';
import { ShopDynamicListStore, shopDynamicRow } from './ShopDynamicListStore';
import { DEFAULT_SHOP_TYPES, ShopExploreStore, shopTypesOf } from './ShopExploreStore';
import { ShopProductListStore } from './ShopProductListStore';
import { emptyShop, MALFORMED_SHOP, ShopStore } from './ShopStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const DETAIL = '/lomix/v1/sku/shop/detail';
const ITEMS = '/lomix/v1/sku/item/list';
const EXPLORE = '/lomix/v1/sku/shop/explore';

const requestsTo = (path: string) => server.received.filter((r) => r.path === path);
/**
 * Takes the latest request by default. It expects at least one to have been made and throws when
 * the path was not asked for.
 */
const queryOf = (path: string, at = -1) =>
  Object.fromEntries(requestsTo(path).at(at)!.query.entries());

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests change the shared configuration; without this, their shop types would leak into the
  // tests that follow.
  userStore.setConfig(DefaultConfig);
});

describe('ShopStore', () => {
  // One answer covers several rules. The null release is dropped, avatar and subscribe are filled
  // from the empty shop, sku_count stays -1 as sent, and neither list is left inside shopInfo.
  it('takes the shop from the detail, with its releases and items apart', async () => {
    server.on('GET', DETAIL, {
      json: envelope({
        hash_id: 'sh',
        name: '月下织造',
        subscribe_count: 5,
        sku_count: -1,
        new_coming_event: [{ hash_id: 'nc1' }, null],
        sku_top: [{ hash_id: 's1' }, { hash_id: 's2' }],
      }),
    });
    const store = new ShopStore({ id: 'sh' });
    await store.handleDetail();
    expect(queryOf(DETAIL)).toEqual({ shop_hash_id: 'sh' });
    expect(store.shopInfo).toEqual({
      hash_id: 'sh',
      name: '月下织造',
      avatar: '',
      subscribe: false,
      subscribe_count: 5,
      sku_count: -1,
    });
    expect(store.newComings.map((r) => r.hash_id)).toEqual(['nc1']);
    expect(store.productList.map((r) => r.hash_id)).toEqual(['s1', 's2']);
    expect([store.loading, store.failed]).toEqual([false, false]);
  });

  // The last two arrive as successful replies but carry no record under data, so it is the store's
  // own check that rejects them. handleDetail resolves all the same: callers learn of the failure
  // from the flag, not from a rejection.
  it.each([
    ['an HTTP error', { status: 500, json: { code: 500, message: 'down' } }],
    ['an answer without data', { json: envelope(null) }],
    ['a list for data', { json: envelope([{ hash_id: 'sh' }]) }],
  ])('after %s keeps the empty record and marks the failure', async (_name, reply) => {
    server.on('GET', DETAIL, reply);
    const store = new ShopStore({ id: 'sh' });
    await store.handleDetail();
    expect(store.shopInfo).toEqual(emptyShop());
    expect([store.loading, store.failed]).toEqual([false, true]);
  });

  it('rejects a malformed detail from its request', async () => {
    // Calls onRequest directly, because the error it throws does not come out of handleDetail.
    const store = new ShopStore({ id: 'sh', api: { detail: () => Promise.resolve('x' as never) } });
    await expect(store.onRequest()).rejects.toThrow(MALFORMED_SHOP);
  });

  // The shop starts unsubscribed at 999. A matching event moves the count by one, to 1000 or 998,
  // going by the event's status; another type or another id leaves both fields alone.
  it.each([
    ['subscribes this shop', { id: 'sh', status: true, type: 'sku-shop' }, true, 1000],
    ['unsubscribes this shop', { id: 'sh', status: false, type: 'sku-shop' }, false, 998],
    [
      'ignores a release of the same id',
      { id: 'sh', status: true, type: 'new-coming' },
      false,
      999,
    ],
    ['ignores another shop', { id: 'other', status: true, type: 'sku-shop' }, false, 999],
  ] as const)('%s', (_name, payload, subscribed, count) => {
    // No request is made here: events are matched against the id given to the constructor, and the
    // record is filled in by hand.
    const store = new ShopStore({ id: 'sh' });
    store.shopInfo = { ...emptyShop(), hash_id: 'sh', subscribe_count: 999 };
    const owner = eventOwner();
    store.listenerEvent(owner);
    emit(Events.SubscribePush, payload);
    owner.end();
    expect([store.shopInfo.subscribe, store.shopInfo.subscribe_count]).toEqual([subscribed, count]);
    // The subscription ended with its owner.
    emit(Events.SubscribePush, { id: 'sh', status: true, type: 'sku-shop' });
    expect(store.shopInfo.subscribe_count).toBe(count);
  });
});

describe('ShopDynamicListStore', () => {
  // Four rows go in and two come out. A bare row is tagged dress, a row with a feed is unwrapped
  // and tagged with its own type, and a feed that is no record and a null row are dropped.
  it('takes a bare row as a post and a row with a feed as its post of that kind', async () => {
    const dressList = jest
      .fn()
      .mockResolvedValue(
        envelope(
          [{ id: 1, title: 'a' }, { type: 'dynamic', feed: { id: 2 } }, { feed: 'x' }, null],
          { next: 2 },
        ),
      );
    const store = new ShopDynamicListStore({ shopId: 'sh', api: { dressList } });
    await store.handleRefresh('init');
    // The first request carries no page; the later one takes page 2 from the next: 2 of the
    // answer.
    expect(dressList).toHaveBeenCalledWith({ shop_hash_id: 'sh' });
    expect(store.data).toEqual([
      { id: 1, title: 'a', dynamicType: 'dress' },
      { id: 2, dynamicType: 'dynamic' },
    ]);
    await store.handleNext();
    expect(dressList).toHaveBeenLastCalledWith({ page: 2, shop_hash_id: 'sh' });
  });

  it.each([[undefined], [[]], ['x']])('reads %p as no row', (row) => {
    expect(shopDynamicRow(row)).toBeUndefined();
  });
});

describe('ShopProductListStore', () => {
  // A factory rather than a shared mock, so that each test counts its own calls from zero.
  const itemList = () => jest.fn().mockResolvedValue(envelope([{ hash_id: 'a' }], { next: 2 }));

  it('leaves the keyword out until a search; a search empties the list and asks once', async () => {
    const api = { itemList: itemList() };
    const store = new ShopProductListStore({ shopId: 'sh', api });
    await store.handleRefresh();
    expect(api.itemList).toHaveBeenLastCalledWith({ shop_hash_id: 'sh', sort: 'recommend' });
    // Deliberately not awaited yet: the next check runs while the request is still out and proves
    // that the old rows go at once, not when the answer arrives.
    const search = store.handleSearch('襦裙');
    expect(store.data).toEqual([]);
    await search;
    // One call for the first refresh and one for the search; clearing the list must not set off a
    // request of its own.
    expect(api.itemList).toHaveBeenCalledTimes(2);
    expect(api.itemList).toHaveBeenLastCalledWith({
      shop_hash_id: 'sh',
      keyword: '襦裙',
      sort: 'recommend',
    });
  });

  // The columns are the sort to start from, the option pressed and the sort expected, with
  // undefined for no change. Pressing the price option turns price_desc into price_asc and back;
  // coming from another sort it starts at price_desc.
  it.each([
    ['价格 on 综合', 'recommend', 'price_desc', 'price_desc'],
    ['价格 on price_desc', 'price_desc', 'price_desc', 'price_asc'],
    ['价格 on price_asc', 'price_asc', 'price_desc', 'price_desc'],
    ['热度 on price_asc', 'price_asc', 'hottest', 'hottest'],
    ['综合 on 综合', 'recommend', 'recommend', undefined],
  ])('%s', async (_name, from, key, to) => {
    const api = { itemList: itemList() };
    const store = new ShopProductListStore({ shopId: 'sh', api });
    store.sort = from;
    await store.changeSort(key);
    expect(store.sort).toBe(to ?? from);
    // Pressing the option already in force, as in the last row, must not send a request.
    expect(api.itemList.mock.calls.map(([query]) => query.sort)).toEqual(to ? [to] : []);
  });
});

describe('ShopExploreStore', () => {
  // The last case has a list, but neither entry can be used: one has its id as a string and no
  // name, the other is null. A list with nothing usable counts as no list.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['not a list', 'JK'],
    ['without readable types', [{ id: '2' }, null]],
  ])('falls back to the built-in types when the configured list is %s', (_name, configured) => {
    expect(shopTypesOf(configured)).toEqual(DEFAULT_SHOP_TYPES);
  });

  it('starts on JK of the built-in types and asks by the selected type', async () => {
    server.on('GET', EXPLORE, { json: envelope([{ hash_id: 'a' }], { next: 0 }) });
    // The configuration is set before the store is built, and an empty list there brings in the
    // built-in types.
    userStore.setConfig({ ...DefaultConfig, shop_types: [] } as never);
    const store = new ShopExploreStore();
    expect(store.types.map((t) => t.name)).toEqual(['JK', '汉服', 'LOLITA', '盲盒']);
    await store.handleRefresh('init');
    expect(queryOf(EXPLORE)).toEqual({ community_id: '2', sort: 'recommend' });
    // Changing the type also asks the server again: the latest query now carries community_id 1 in
    // place of 2.
    await store.changeFilter({ type: 1 });
    expect([store.type, queryOf(EXPLORE).community_id]).toEqual([1, '1']);
  });

  // The configured order is kept as it is, without sorting by id, and the first type becomes the
  // selected one: 9, although 1 is lower.
  it('takes configured types in their order', () => {
    const types = [
      { id: 9, name: '古风' },
      { id: 1, name: '汉服' },
    ];
    userStore.setConfig({ ...DefaultConfig, shop_types: types } as never);
    const store = new ShopExploreStore();
    expect([store.types, store.type]).toEqual([types, 9]);
  });

  // Unlike the store of an open shop page, the list only flips the flag of the matching row: the
  // count stays 3, and row b, which has none, is not given one.
  it('marks the rows of a subscribed shop and moves no count', () => {
    const store = new ShopExploreStore({ types: [] });
    store.setData([
      { hash_id: 'a', subscribe: false, subscribe_count: 3 },
      { hash_id: 'b', subscribe: false },
    ]);
    const owner = eventOwner();
    store.listenerEvent(owner);
    emit(Events.SubscribePush, { id: 'a', status: true, type: 'sku-shop' });
    owner.end();
    expect(store.data).toEqual([
      { hash_id: 'a', subscribe: true, subscribe_count: 3 },
      { hash_id: 'b', subscribe: false },
    ]);
  });
});

// Runs with the default API against the test server, where the other search test uses a mock, so
// it checks the query as it arrives. The store leaves the keyword out only while it is undefined.
it('asks for the items of a shop with the search keyword as the server sees it', async () => {
  server.on('GET', ITEMS, { json: envelope([], { next: 0 }) });
  const store = new ShopProductListStore({ shopId: 'sh' });
  await store.handleSearch('');
  expect(queryOf(ITEMS)).toEqual({ shop_hash_id: 'sh', keyword: '', sort: 'recommend' });
});
