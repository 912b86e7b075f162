/*
 * Checks the three list stores of the profile page: works, goods and favourites. Each test
 * registers replies on a TestServer, loads a store through `handleRefresh` or `changeType`, and
 * then compares its rows, its paging state or the requests received. Event tests subscribe a store
 * through an owner, emit, read the rows straight away and end the owner so that the subscription
 * does not reach into later tests. Drawing tests pass a store's list options to `drawList`, where
 * simple text parts stand in for the real cards. ME is signed in before each test, which decides
 * whether a list counts as the user's own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Text } from 'react-native';

import { emit } from '../../core/events';
import type { Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { eventOwner } from '../../testing/eventOwner';
import { envelope, type Reply, TestServer } from '../../testing/TestServer';
import { type ProfileParts, setProfileParts } from '../profileParts';
import type { ListOptions } from './listOptions';
import { UserDynamicListStore, WORKS_EMPTY_TIP } from './UserDynamicListStore';
import { UserFavoriteListStore } from './UserFavoriteListStore';
import { UserGoodsListStore } from './UserGoodsListStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const ME = 5;
const OTHER = 9;

beforeAll(() => {
  server.use();
  // Cards that show which part drew a row and with what.
  setProfileParts({
    DynamicCard: ({ dynamic, showTime }: any) => (
      <Text>{`card ${dynamic.category} ${dynamic.id}${showTime ? ' timed' : ''}`}</Text>
    ),
    DynamicPolymeric: ({ data }: any) => (
      <Text>{`poly ${data.dynamicType} ${data.category} ${data.id}`}</Text>
    ),
    UserGoodsItem: ({ goods, index }: any) => <Text>{`goods ${goods.tr_id} @${index}`}</Text>,
    UserBuyingItem: ({ data }: any) => <Text>{`buying ${data.tr_id}`}</Text>,
    CommunityProductItem: ({ product }: any) => <Text>{`sku ${product.hash_id}`}</Text>,
  } as unknown as ProfileParts);
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await act(() => userStore.setUserInfoSync({ id: ME } as never));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Requests stay in the order received, so index 0 is the first page and index 1 the one after it.
 */
const requests = (path: string) => server.received.filter((r) => r.path === path);
/**
 * Starts unliked with a count of 1, so one like gives 2; `fields` is spread last and can override
 * any of these.
 */
const post = (id: number, category: string, fields: Record<string, unknown> = {}) => ({
  id,
  category,
  liked: false,
  liked_count: 1,
  ...fields,
});
const goods = (tr_id: string, type: number, fields: Partial<Goods> = {}): Goods => ({
  tr_id,
  type,
  status: 1,
  ...fields,
});

/** Draws every row of a store with its options, and its empty view. */
function drawList<T extends Record<string, any>>(options: ListOptions<T>, rows: readonly T[]) {
  // The empty view is mounted even beside rows, so whether its tip appears rests on the store's
  // `noData` and not on the row count.
  render(
    <>
      {rows.map((item, index) => (
        <Text key={options.keyExtractor(item, index)}>{options.renderItem({ item, index })}</Text>
      ))}
      {options.ListEmptyComponent}
    </>,
  );
}

describe('UserDynamicListStore', () => {
  const PATH = `/lomix/v1/users/${OTHER}/dynamics`;
  // A photo post and a text post that share an id, and an entry without a post.
  const works = [
    { type: 'dress', feed: post(1, 'dress') },
    { type: 'post', feed: post(1, 'post') },
    { type: 'dress', feed: post(2, 'dress', { liked_count: 'x' }) },
    { type: 'dress' },
  ];

  // The reply must be registered before the refresh. Pass ME to get the signed-in user's own list;
  // the default is someone else's.
  async function loaded(id = OTHER) {
    server.on('GET', `/lomix/v1/users/${id}/dynamics`, { json: envelope(works, { next: 'n2' }) });
    const store = new UserDynamicListStore({ id });
    await store.handleRefresh();
    return store;
  }

  it('reads the works of the user, each post marked with its entry type, and pages on', async () => {
    const store = await loaded();
    // The first page is asked for with no query at all, not with an empty `page`.
    expect([...requests(PATH)[0].query.keys()]).toEqual([]);
    // Four entries give three rows, as the one without a `feed` is dropped. The entry's `type`
    // lands in `frontEndItemType`.
    expect(store.data.map((row) => [row.category, row.id, row.frontEndItemType])).toEqual([
      ['dress', 1, 'dress'],
      ['post', 1, 'post'],
      ['dress', 2, 'dress'],
    ]);
    // The served count was 'x'; a count that is not a finite number becomes 0, so later like steps
    // have a number to work on.
    expect(store.data[2].liked_count).toBe(0);
    await store.handleNext();
    expect(requests(PATH)[1].query.get('page')).toBe('n2');
  });

  // The first case is a well-formed envelope whose data is an object, so `onRequest` itself
  // throws. Whichever way the page fails, the three rows of the first page stay and `loading` is
  // released.
  it.each<[string, Reply]>([
    ['no list', { json: envelope({ oops: true }) }],
    ['a text body', { text: 'nope' }],
    ['a server error', { status: 500, json: { message: 'boom' } }],
  ])('keeps its rows when the next page is %s', async (_, reply) => {
    const store = await loaded();
    server.on('GET', PATH, reply);
    await store.handleNext();
    expect(store.data).toHaveLength(3);
    expect(store.loading).toBe(false);
  });

  it('patches the post of the event category only, never its namesake of the other kind', async () => {
    const store = await loaded();
    const owner = eventOwner();
    store.listenerEvent(owner);
    // Looks the row up afresh on each call, and by category as well, because two rows have the id
    // 1.
    const row = (category: string) =>
      store.data.find((r) => r.id === 1 && r.category === category)!;

    // The like is handled by the listeners of the base class, which `listenerEvent` adds through
    // `super`. The text post goes from 1 to 2 while the photo post keeps its 1.
    emit('Favorite', { id: 1, category: 'post', likeStatus: true });
    expect([row('post').liked, row('post').liked_count]).toEqual([true, 2]);
    expect([row('dress').liked, row('dress').liked_count]).toEqual([false, 1]);

    // A pin event carries its category inside `data`, where `handleSticky` looks for it. The text
    // post never gets the field, hence undefined and not false.
    emit('Sticky', { id: 1, stickyStatus: true, data: { id: 1, category: 'dress' } });
    expect([row('dress').sticky, row('post').sticky]).toEqual([true, undefined]);

    emit('Delete', { id: 1, category: 'post' });
    expect(store.data.map((r) => `${r.category}${r.id}`)).toEqual(['dress1', 'dress2']);
    owner.end();
  });

  it('puts a published post first, in place of its older copy', async () => {
    // It has to be the signed-in user's list, since the Publish listener ignores the event on any
    // other.
    const store = await loaded(ME);
    const owner = eventOwner();
    store.listenerEvent(owner);
    emit('Publish', post(2, 'dress', { title: 'edited' }));
    emit('Publish', post(3, 'post'));
    // The list starts as dress1, post1, dress2. Publishing dress2 moves it to the front with its
    // new title, and post3 then goes before it. `handlePublish` just prepends; the older copy
    // drops out in `setData`. The type shown here comes from the post's category, as a published
    // post has no feed entry around it.
    expect(store.data.map((r) => `${r.frontEndItemType}${r.id}`)).toEqual([
      'post3',
      'dress2',
      'dress1',
      'post1',
    ]);
    expect(store.data[1].title).toBe('edited');
    owner.end();
  });

  it("leaves another user's works alone when the signed-in user publishes", async () => {
    const store = await loaded(OTHER);
    const owner = eventOwner();
    store.listenerEvent(owner);
    emit('Publish', post(3, 'dress'));
    // The event does reach this store's listener, which finds that the list belongs to another
    // user and leaves the rows as loaded.
    expect(store.data.map((r) => r.id)).toEqual([1, 1, 2]);
    owner.end();
  });

  it('draws timed post cards keyed apart by category, and its tip once nothing came', async () => {
    const store = await loaded();
    const options = store.getListOptions();
    expect(options.numColumns).toBe(1);
    // Without the category the first two rows would share the key 'Dynamic-Item:1'.
    expect(store.data.map((row, i) => options.keyExtractor(row, i))).toEqual([
      'Dynamic-Item:1:dress',
      'Dynamic-Item:1:post',
      'Dynamic-Item:2:dress',
    ]);
    drawList(options, store.data);
    expect(screen.getByText('card post 1 timed')).toBeTruthy();
    expect(screen.queryByText(WORKS_EMPTY_TIP)).toBeNull();

    server.on('GET', `/lomix/v1/users/${OTHER}/dynamics`, { json: envelope([]) });
    // The list drawn above is still mounted and its empty view observes `noData`, so the refresh
    // that flips it runs inside `act`.
    await act(() => store.handleRefresh());
    drawList(store.getListOptions(), store.data);
    expect(screen.getByText(WORKS_EMPTY_TIP)).toBeTruthy();
  });
});

describe('UserGoodsListStore', () => {
  const SELLING = (id: number) => `/lomix/v2/user/${id}/idle/selling`;
  const WANTING = (id: number) => `/lomix/v2/user/${id}/idle/wanting`;

  // The delay holds back just the items for sale, which lets a test have their answer arrive after
  // that of the buying requests. Their `next` of 2 leads to another page, while the 0 of the
  // buying requests ends the list.
  function serve(id: number, delay = 0) {
    server.on('GET', SELLING(id), {
      delay,
      json: envelope([goods('s1', 1), goods('s2', 1)], { next: 2 }),
    });
    server.on('GET', WANTING(id), { json: envelope([goods('w1', 2)], { next: 0 }) });
  }

  it('switches between items for sale and buying requests, emptying at once', async () => {
    serve(OTHER);
    const store = new UserGoodsListStore({ id: OTHER });
    expect(store.getKey()).toBe('Goods:1');
    await store.handleRefresh();
    await store.handleNext();
    expect(requests(SELLING(OTHER)).map((r) => r.query.get('page'))).toEqual([null, '2']);

    // Not awaited yet, so the checks see the moment between clearing and the answer: no rows,
    // loading, and `noData` still false, which keeps the empty tip hidden while the request runs.
    const switching = store.changeType(2);
    expect([store.data.length, store.loading, store.hasMore, store.noData]).toEqual([
      0,
      true,
      true,
      false,
    ]);
    expect(store.getKey()).toBe('Goods:2');
    await switching;
    expect(store.data.map((row) => row.tr_id)).toEqual(['w1']);
    expect(store.hasMore).toBe(false);

    await store.changeType(1);
    expect(store.data.map((row) => row.tr_id)).toEqual(['s1', 's2']);
    // Two pages before the switch and one after the return: going back loads the first page again
    // instead of bringing back the earlier rows.
    expect(requests(SELLING(OTHER))).toHaveLength(3);
  });

  it('drops a page of the kind it switched away from', async () => {
    serve(OTHER, 150);
    const store = new UserGoodsListStore({ id: OTHER });
    // Left pending on purpose. Its answer takes 150 ms, so it comes in after the buying requests
    // have loaded; awaiting it last gives it the chance to overwrite 'w1' with 's1' and 's2',
    // which must not happen.
    const first = store.handleRefresh();
    await store.changeType(2);
    await first;
    expect(store.data.map((row) => row.tr_id)).toEqual(['w1']);
  });

  it('keeps its rows when an answer has no list', async () => {
    serve(OTHER);
    const store = new UserGoodsListStore({ id: OTHER });
    await store.handleRefresh();
    // The answer's data is an object holding a text, not an array, so `pageOfAnswer` throws and
    // the refresh leaves the rows alone.
    server.on('GET', SELLING(OTHER), { json: envelope({ data: 'x' }) });
    await store.handleRefresh();
    expect(store.data.map((row) => row.tr_id)).toEqual(['s1', 's2']);
  });

  it('draws two columns of items and one of buying requests', async () => {
    serve(OTHER);
    const store = new UserGoodsListStore({ id: OTHER });
    await store.handleRefresh();
    let options = store.getListOptions();
    expect([options.numColumns, options.keyExtractor(store.data[1], 1)]).toEqual([
      2,
      'UserGoodsItem:s2',
    ]);
    drawList(options, store.data);
    expect(screen.getByText('goods s2 @1')).toBeTruthy();

    await store.changeType(2);
    // Options are built for the type at the time of the call, so they are read again after the
    // switch; the earlier ones still describe items for sale.
    options = store.getListOptions();
    expect([options.numColumns, options.keyExtractor(store.data[0], 0)]).toEqual([
      1,
      'UserBuyingItem:w1',
    ]);
    drawList(options, store.data);
    expect(screen.getByText('buying w1')).toBeTruthy();
  });

  // `takesBuyingRequest` needs both the user's own list and a matching type. The first case meets
  // both and gets 'w9' in front; the second fails on the type, the third on the user.
  it.each([
    ['own list of buying requests', ME, 2, ['w9', 'w1']],
    ['own list of items for sale', ME, 1, ['s1', 's2']],
    ["another user's buying requests", OTHER, 2, ['w1']],
  ])('a created buying request on the %s', async (_, id, type, rows) => {
    serve(id);
    const store = new UserGoodsListStore({ id });
    if (type === 2) await store.changeType(2);
    else await store.handleRefresh();
    const owner = eventOwner();
    store.listenerEvent(owner);
    emit('BuyingCreated', { goods: goods('w9', 2) });
    // The same request again with a price: it must take the place of the first copy, not add a
    // second 'w9'.
    emit('BuyingCreated', { goods: goods('w9', 2, { price: 300 }) });
    expect(store.data.map((row) => row.tr_id)).toEqual(rows);
    owner.end();
  });

  it('takes an edited listing in place of its row, and follows deletions and take-downs', async () => {
    serve(ME);
    const store = new UserGoodsListStore({ id: ME });
    await store.handleRefresh();
    const owner = eventOwner();
    store.listenerEvent(owner);
    // These events are handled in the base class, as this store overrides none of its listeners.
    // An update and a take-down keep the row at index 1 with its new fields; a deletion removes
    // the row.
    emit('UpdateGoods', { goods: goods('s2', 1, { price: 990, content: 'new' }) });
    expect(store.data[1]).toMatchObject({ tr_id: 's2', price: 990, content: 'new' });
    emit('CompleteGoodsItem', { goods: goods('s2', 1, { status: 2 }) });
    expect(store.data[1].status).toBe(2);
    emit('DeleteGoodsItem', { goods: goods('s1', 1) });
    expect(store.data.map((row) => row.tr_id)).toEqual(['s2']);
    owner.end();
  });
});

describe('UserFavoriteListStore', () => {
  const path = (kind: string) => `/lomix/v2/user/${ME}/${kind}/favorite`;

  // The two posts share the id 1 but differ in category, flag and count. The first catalogue item
  // also has a plain `id` of 1 next to its `hash_id`, so an event for post 1 would hit it if rows
  // were matched by `id`.
  function serve() {
    server.on('GET', path('dynamics'), {
      json: envelope([post(1, 'dress'), post(1, 'post', { liked: true, liked_count: 4 })], {
        next: 'p2',
      }),
    });
    server.on('GET', path('idle'), { json: envelope([goods('g1', 1, { liked: false } as never)]) });
    server.on('GET', path('sku'), {
      json: envelope([
        { hash_id: 'h1', id: 1, liked: false, like_count: 2 },
        { hash_id: 'h2', liked: true, like_count: 1 },
      ]),
    });
  }

  it.each([
    [1, 'dynamics', 'id', 'Favorite:1', 1, 'DynamicPolymeric:1:dress', 'poly dress post 1'],
    [2, 'idle', 'tr_id', 'Favorite:2', 2, 'UserGoodsItem:g1', 'goods g1 @0'],
    [3, 'sku', 'hash_id', 'Favorite:3', 2, 'CommunityProductItem:h1', 'sku h1'],
  ] as const)(
    'type %p asks for /%s/favorite and keys its rows by %s',
    async (type, kind, key, listKey, columns, rowKeyText, drawn) => {
      serve();
      const store = new UserFavoriteListStore({ id: ME });
      // Type 1 is also the starting type, yet `changeType` still loads, so one request is expected
      // for each type.
      await store.changeType(type);
      expect(requests(path(kind))).toHaveLength(1);
      expect([store.key, store.getKey()]).toEqual([key, listKey]);
      const options = store.getListOptions();
      expect([options.numColumns, options.keyExtractor(store.data[0], 0)]).toEqual([
        columns,
        rowKeyText,
      ]);
      // All rows are drawn, so for type 1 the text looked for belongs to the second post while the
      // key above is the first one's.
      drawList(options, store.data);
      expect(screen.getByText(drawn)).toBeTruthy();
    },
  );

  it('marks collected posts as photo posts for the card switch and pages on', async () => {
    serve();
    const store = new UserFavoriteListStore({ id: ME });
    await store.handleRefresh();
    // Both rows get `dynamicType` 'dress' whatever their category; the category itself is left as
    // served.
    expect(store.data.map((row) => [row.category, row.dynamicType])).toEqual([
      ['dress', 'dress'],
      ['post', 'dress'],
    ]);
    await store.handleNext();
    expect(requests(path('dynamics'))[1].query.get('page')).toBe('p2');
  });

  it('keeps its rows when an answer has no list', async () => {
    serve();
    const store = new UserFavoriteListStore({ id: ME });
    await store.handleRefresh();
    // A null list counts as a failed answer and not as an empty one, so the rows stay and `noData`
    // remains false.
    server.on('GET', path('dynamics'), { json: envelope(null) });
    await store.handleRefresh();
    expect(store.data).toHaveLength(2);
    expect(store.noData).toBe(false);
  });

  // Liked flags and counters after each event, by type.
  it.each([
    [
      3,
      [
        { id: 'h1', category: 'sku-item', likeStatus: true },
        { id: 'h1', category: 'sku-item', likeStatus: true },
        { id: 1, category: 'dress', likeStatus: true },
        { id: 'h2', category: 'sku-item', likeStatus: false },
      ],
      [
        [true, 3],
        [false, 0],
      ],
    ],
    [
      1,
      [
        { id: 1, category: 'dress', likeStatus: true },
        { id: 1, category: 'post', likeStatus: false },
        { id: 1, category: 'post', likeStatus: false },
      ],
      [
        [true, 2],
        [false, 3],
      ],
    ],
    [2, [{ id: 'g1', category: 'idle', likeStatus: true }], [[false, undefined]]],
  ] as const)('type %p follows likes of its own rows', async (type, events, expected) => {
    // Catalogue items: 'h1' goes from 2 to 3 once, as the repeat finds the flag already set; the
    // event for post 1 is skipped, and 'h2' drops from 1 to 0. Posts: the photo post goes from 1
    // to 2 and the text post from 4 to 3, again once. Goods: `handleFavorite` has no branch for
    // type 2, so the flag stays false and no counter appears.
    serve();
    const store = new UserFavoriteListStore({ id: ME });
    await store.changeType(type);
    const owner = eventOwner();
    store.listenerEvent(owner);
    for (const event of events) emit('Favorite', event);
    // The counter field differs by kind: catalogue items use `like_count`, posts `liked_count`.
    const counter = type === 3 ? 'like_count' : 'liked_count';
    expect(store.data.map((row) => [row.liked, row[counter]])).toEqual(expected);
    owner.end();
  });
});
