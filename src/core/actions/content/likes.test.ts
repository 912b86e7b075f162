/*
 * Runs the two like operations against a test HTTP server and compares what they leave behind: the
 * request body, the events heard and the local Like entries in the log. Before each test the
 * server is reset, both like events are subscribed and the logger and toast are muted; afterwards
 * the listeners and spies are taken down. The cases move from single calls, through the guard on
 * repeated calls for one target, to the release endpoint, where the HTTP method carries the
 * direction.
 */
import { Toast } from '../../../kit/overlay';
import { envelope, TestServer } from '../../../testing/TestServer';
import { EventLogger } from '../../analytics';
import { addListener, type EventSubscription } from '../../events';
import { GlobalActions } from '../GlobalActions';

const server = new TestServer();
const FAVORITE = '/lomix/v1/favorite';
const NEW_COMING = '/lomix/v1/new-coming/action';
let log: jest.SpyInstance;
let heard: [string, unknown][];
let subscriptions: EventSubscription[];

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  heard = [];
  // Both events are heard in every test, so emitting the wrong one, or both, breaks the exact
  // comparisons with heard.
  subscriptions = (['Favorite', 'Favorite:NewComing'] as const).map((name) =>
    addListener(name, (payload) => heard.push([name, payload])),
  );
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // A listener left behind would push into the next test's heard too, as the closure reads the
  // variable and not the array it held at subscription, so one event would be counted twice.
  subscriptions.forEach((s) => s.remove());
  jest.restoreAllMocks();
});

const localLikes = () => log.mock.calls.filter(([name]) => name === 'Like').map(([, data]) => data);

describe('handleDressLike', () => {
  // Each row holds the item, the category argument, then the expected body, event and Like
  // entries. The first item has both id 3 and hash_id 'h-1': its category sku-item selects the
  // hash, so target_hash_id is sent and the event's id is 'h-1' as well.
  it.each([
    [
      'a catalogue item not liked yet: by hash id, with a local Like',
      { id: 3, hash_id: 'h-1', category: 'sku-item', liked: false },
      undefined,
      { target_type: 'sku-item', action: 'up', target_hash_id: 'h-1' },
      { id: 'h-1', category: 'sku-item', likeStatus: true },
      [{ id: 'h-1', category: 'sku-item' }],
    ],
    [
      'a liked post: unliked by id, no local Like',
      { id: 5, category: 'post', liked: true },
      undefined,
      { target_type: 'post', action: 'down', target_id: 5 },
      { id: 5, category: 'post', likeStatus: false },
      [],
    ],
    [
      'an item without category counts as dress',
      { id: 6 },
      undefined,
      { target_type: 'dress', action: 'up', target_id: 6 },
      { id: 6, category: 'dress', likeStatus: true },
      [{ id: 6, category: 'dress' }],
    ],
    [
      'the category given wins over the item’s own',
      { id: 7, hash_id: 'n-7', category: 'dress', liked: false },
      'new-coming',
      { target_type: 'new-coming', action: 'up', target_hash_id: 'n-7' },
      { id: 'n-7', category: 'new-coming', likeStatus: true },
      [{ id: 'n-7', category: 'new-coming' }],
    ],
  ])('%s', async (_name, item, category, body, event, likes) => {
    server.on('POST', FAVORITE, { json: envelope() });
    // A snapshot is needed because the action receives the item by reference; comparing the item
    // with itself later would prove nothing.
    const before = structuredClone(item);
    await expect(GlobalActions.handleDressLike(item, category)).resolves.toMatchObject({ code: 0 });
    expect(server.last().body).toMatchObject(body);
    expect(heard).toEqual([['Favorite', { ...event, data: item }]]);
    // The toEqual before this would accept a copy; toBe demands the caller's own object.
    expect((heard[0][1] as { data: unknown }).data).toBe(item);
    // The item changes only when the event is handled.
    expect(item).toEqual(before);
    expect(localLikes()).toEqual(likes);
  });

  it('passes the extras on to the request', async () => {
    server.on('POST', FAVORITE, { json: envelope() });
    await GlobalActions.handleDressLike({ id: 1 }, 'dress', { trace_info: 'rec-9' });
    expect(server.last().body).toMatchObject({ trace_info: 'rec-9', target_id: 1 });
  });

  it('emits nothing when the server refuses', async () => {
    // A non-zero code in the envelope rejects the call, and the emit comes after the awaited
    // request, so it is not reached.
    server.on('POST', FAVORITE, { json: { code: 1003, message: '操作太频繁' } });
    await expect(GlobalActions.handleDressLike({ id: 1 })).rejects.toMatchObject({ code: 1003 });
    expect(heard).toEqual([]);
  });

  it('sends nothing for an item without the id its category needs', async () => {
    // The numeric id 3 does not help here: sku-item needs hash_id, and requireId throws before the
    // request is started.
    await expect(GlobalActions.handleDressLike({ id: 3, category: 'sku-item' })).rejects.toThrow(
      'invalid id',
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('double-like guard', () => {
  it('refuses a second like of the same target while the first waits, then takes the next', async () => {
    server.on('POST', FAVORITE, { delay: 100, json: envelope() });
    const item = { id: 5, category: 'dress', liked: false };
    const first = GlobalActions.handleDressLike(item);
    const second = GlobalActions.handleDressLike(item);
    // Without a category this counts as dress, giving the key like:dress:6 beside like:dress:5, so
    // the guard lets it through.
    const otherTarget = GlobalActions.handleDressLike({ id: 6, liked: false });
    await expect(second).rejects.toThrow('重复请求');
    await Promise.all([first, otherTarget]);
    // Sorted because the two requests may arrive in either order.
    expect(server.received.map((r) => [r.body.target_id, r.body.action]).sort()).toEqual([
      [5, 'up'],
      [6, 'up'],
    ]);
    expect(heard.map(([, p]) => (p as { id: number }).id).sort()).toEqual([5, 6]);
    expect(localLikes()).toEqual([
      { id: 5, category: 'dress' },
      { id: 6, category: 'dress' },
    ]);

    // The answered request has freed like:dress:5, and liked: true turns the next call for that
    // target into 'down'.
    await GlobalActions.handleDressLike({ ...item, liked: true });
    expect(server.last().body).toMatchObject({ target_id: 5, action: 'down' });
  });

  it('lets the target be liked again after a failed request', async () => {
    server.on('POST', FAVORITE, { json: { code: 500, message: '服务器开小差' } });
    await expect(GlobalActions.handleDressLike({ id: 5 })).rejects.toMatchObject({ code: 500 });
    // The key must be released on failure as well, or one failed like would block target 5.
    server.on('POST', FAVORITE, { json: envelope() });
    await expect(GlobalActions.handleDressLike({ id: 5 })).resolves.toMatchObject({ code: 0 });
  });

  it('guards a release liked through its own endpoint too', async () => {
    server.on('PUT', NEW_COMING, { delay: 100, json: envelope() });
    const release = { hash_id: 'n-1', up: false };
    const first = GlobalActions.handleNewComingLike(release);
    await expect(GlobalActions.handleNewComingLike(release)).rejects.toThrow('重复请求');
    await first;
    expect(server.received).toHaveLength(1);
  });
});

describe('handleNewComingLike', () => {
  it.each([
    ['likes with PUT', false, 'PUT', true, [{ id: 'n-1', category: 'new-coming' }]],
    ['unlikes with DELETE and the same body', true, 'DELETE', false, []],
  ])('%s', async (_name, up, method, likeStatus, likes) => {
    server.on(method, NEW_COMING, { json: envelope({ n: 1 }) });
    const release = { hash_id: 'n-1', id: 4, up };
    await expect(GlobalActions.handleNewComingLike(release)).resolves.toMatchObject({
      data: { n: 1 },
    });
    // goods_id comes from hash_id, not from id 4, and action stays 1 in both directions; only the
    // method differs.
    expect(server.last()).toMatchObject({ method, body: { goods_id: 'n-1', action: 1 } });
    expect(heard).toEqual([
      ['Favorite:NewComing', { id: 'n-1', category: 'new-coming', likeStatus, data: release }],
    ]);
    expect(localLikes()).toEqual(likes);
  });
});
