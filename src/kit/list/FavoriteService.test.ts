/*
 * Exercises FavoriteService against a local test server, checking both what it sends and what it
 * sets off afterwards. Every test starts from a reset server, silenced toasts and warnings, a
 * spied analytics logger and a fresh listener that gathers "Collection" payloads in `heard`. One
 * group follows a favourite from request body to event, analytics and a live DynamicListStore; the
 * other checks the paths, query and page shape of the favourites lists.
 */
import { EventLogger } from '../../core/analytics';
import { addListener, type EventName } from '../../core/events';
import { Toast } from '../overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { DynamicListStore } from './DynamicListStore';
import { FavoriteService } from './FavoriteService';

const server = new TestServer();
let ulog: jest.SpyInstance;
let heard: unknown[];
let subscription: { remove(): void };

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  ulog = jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
  // The listener reads this variable when it fires, so each test sees just its own payloads.
  heard = [];
  subscription = addListener('Collection', (payload) => heard.push(payload));
});
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
});

describe('handleFavorites', () => {
  // Each row holds the call's arguments, the body expected on the wire and the expected analytics
  // call. `undefined` means nothing is logged: either the favourite is being removed, or the type
  // has no entry in the service's event table, as with 'post' and 'story'.
  it.each([
    [
      ['123', 'sku-item', true],
      { action: 'up', target_type: 'sku-item', type: 2, target_hash_id: '123' },
      ['FavoriteItemSKU', { target_id: '123', target_type: 'sku-item' }],
    ],
    [
      [5, 'dress', false],
      { action: 'down', target_type: 'dress', type: 2, target_id: 5 },
      undefined,
    ],
    [
      [5, 'dress', true, { trace_info: 't1' }],
      { action: 'up', target_type: 'dress', type: 2, trace_info: 't1', target_id: 5 },
      ['FavoriteItem', { target_id: '5', target_type: 'dress' }],
    ],
    // A text post goes by its numeric id like a photo post.
    [[8, 'post', true], { action: 'up', target_type: 'post', type: 2, target_id: 8 }, undefined],
    [
      ['g9', 'idle', true],
      { action: 'up', target_type: 'idle', type: 2, target_hash_id: 'g9' },
      ['FavoriteItemIdle', { target_id: 'g9', target_type: 'idle' }],
    ],
    [
      ['s1', 'story', true],
      { action: 'up', target_type: 'story', type: 2, target_hash_id: 's1' },
      undefined,
    ],
  ] as const)('%j posts %j', async (args, body, logged) => {
    server.on('POST', '/lomix/v1/favorite', { json: envelope({ ok: 1 }) });
    // `as const` gives the rows differing tuple types, so the cast brings them to one shape with
    // an optional fourth argument.
    const [id, type, status, extra] = args as unknown as [
      string | number,
      string,
      boolean,
      Record<string, unknown>?,
    ];
    await expect(FavoriteService.handleFavorites(id, type, status, extra)).resolves.toMatchObject({
      code: 0,
      data: { ok: 1 },
    });
    const received = server.last();
    expect(received.body).toEqual(body);
    // Fields the caller passes come before the target.
    expect(Object.keys(received.body)).toEqual(Object.keys(body));
    // The id is announced in the type it was passed, so 5 stays a number here although analytics
    // receives '5'.
    expect(heard).toEqual([{ id, category: type, favoriteStatus: status }]);
    if (logged) expect(ulog).toHaveBeenCalledWith(...logged);
    else expect(ulog).not.toHaveBeenCalled();
  });

  // The event and the log come after the awaited request, so a rejection skips both.
  it('announces nothing when the server refuses', async () => {
    server.on('POST', '/lomix/v1/favorite', { json: { code: 1002, message: '收藏失败' } });
    await expect(FavoriteService.handleFavorites(5, 'dress', true)).rejects.toMatchObject({
      code: 1002,
    });
    expect(heard).toEqual([]);
    expect(ulog).not.toHaveBeenCalled();
  });

  it('patches the post lists that show the post, once', async () => {
    server.on('POST', '/lomix/v1/favorite', { json: envelope() });
    // The store keeps no handles to its listeners, so the owner collects them here for removal at
    // the end; a leftover one would go on patching this store.
    const subscriptions: { remove(): void }[] = [];
    const owner = {
      addListener: (name: EventName, h: (p: any) => void) =>
        subscriptions.push(addListener(name, h)),
    };
    const store = new DynamicListStore();
    store.setData([{ id: 5, category: 'dress', favorited: false, favorites_count: 2 }]);
    store.listenerEvent(owner);
    await FavoriteService.handleFavorites(5, 'dress', true);
    // The flag turns from false to true, so the counter takes one step, 2 to 3.
    expect(store.data[0]).toMatchObject({ favorited: true, favorites_count: 3 });
    subscriptions.forEach((s) => s.remove());
  });
});

describe('favourites lists', () => {
  it.each([
    ['fetchDynamicList', '/lomix/v2/user/42/dynamics/favorite'],
    ['fetchGoodsList', '/lomix/v2/user/42/idle/favorite'],
    ['fetchProductList', '/lomix/v2/user/42/sku/favorite'],
  ] as const)('%s reads %s as a page', async (name, path) => {
    server.on('GET', path, { json: envelope([{ id: 1 }], { next: 'n2' }) });
    const page = await FavoriteService[name](42, { page: 'n1', limit: 20 });
    expect(page).toMatchObject({ list: [{ id: 1 }], next: 'n2' });
    // Query values travel as text, so the limit 20 arrives as '20'.
    expect(Object.fromEntries(server.last().query)).toEqual({ page: 'n1', limit: '20' });
  });

  it('keeps a user id with path characters inside its own segment', async () => {
    // No answer is set up for this path, so a failure is ignored; the assertions concern the
    // request alone.
    await FavoriteService.fetchDynamicList('7/../8?x=1#y').catch(() => {});
    // Left raw, `?` would begin a query and `#` a fragment.
    expect(server.last().path).toBe('/lomix/v2/user/7%2F..%2F8%3Fx%3D1%23y/dynamics/favorite');
    expect([...server.last().query]).toEqual([]);
  });
});
