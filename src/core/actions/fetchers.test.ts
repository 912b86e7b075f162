/*
 * Runs the GlobalActions fetchers against a local test server and checks both the request that
 * arrives and the value the caller gets. Each test registers a reply with server.on, makes the
 * call, then reads what the server recorded. The loadNewComing tests also depend on two shared
 * things, the clock and the list cached in userStore, so their hooks fix the first and empty the
 * second.
 */
import { runInAction } from 'mobx';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { Storage } from '../storage/Storage';
import { userStore } from '../store/UserStore';
import { GlobalActions } from './GlobalActions';

const server = new TestServer();

beforeAll(() => server.use());
afterAll(() => server.stop());
// The two spies are set again for each test because afterEach restores all mocks. Replies and
// storage are cleared here too, so a preference stored by one test does not decide the next one's
// request.
beforeEach(async () => {
  server.reset();
  await Storage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('record fetchers', () => {
  it.each([
    ['getUserInfo', () => GlobalActions.getUserInfo(5), '/lomix/v2/user/5/profile', {}],
    ['getCommunityInfo', () => GlobalActions.getCommunityInfo(9), '/lomix/v2/community/9', {}],
    [
      'fetchProductDetail',
      () => GlobalActions.fetchProductDetail('h1'),
      '/lomix/v1/sku/item/h1',
      {},
    ],
    [
      'fetchGoodsDetail',
      () => GlobalActions.fetchGoodsDetail('tr-3', { from: 'list' }),
      '/lomix/v2/tr/idle/tr-3/detail',
      { from: 'list' },
    ],
    ['loadGroupByUser', () => GlobalActions.loadGroupByUser(5), '/lomix/v1/users/5/group', {}],
    [
      'an id that would change the path',
      () => GlobalActions.fetchProductDetail('a/../b?x=1'),
      '/lomix/v1/sku/item/a%2F..%2Fb%3Fx%3D1',
      {},
    ],
  ])('%s', async (_name, call, path, query) => {
    // In the last row the slashes and the question mark must arrive percent-encoded: the id stays
    // one path segment, and x=1 does not turn into a query, which the empty expected query
    // confirms.
    server.on('GET', path, { json: envelope({ id: 1 }) });
    await expect(call()).resolves.toMatchObject({ code: 0, data: { id: 1 } });
    expect(server.last().path).toBe(path);
    expect(Object.fromEntries(server.last().query)).toEqual(query);
  });

  it('a failure rejects as the API client does', async () => {
    // The 404 is the code in the JSON body. getUserInfo has no catch of its own, so the client's
    // rejection reaches the caller unchanged.
    server.on('GET', '/lomix/v2/user/5/profile', { json: { code: 404, message: '用户不存在' } });
    await expect(GlobalActions.getUserInfo(5)).rejects.toMatchObject({ code: 404 });
  });
});

describe('loadNewComing', () => {
  const RANGE = '/lomix/v1/new-coming/range';

  // Half an hour before New Year makes the range cross a month and a year: two days back is 29
  // December 2023, fourteen ahead is 14 January 2024. West of UTC, a date formatted in UTC would
  // already be a day late.
  beforeEach(() => {
    // Only the clock is fixed: the HTTP exchange needs real timers.
    jest.useFakeTimers({
      now: new Date(2023, 11, 31, 23, 30),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The cache lives in the shared store; the next test starts without it.
    runInAction(() => {
      userStore.recentNewCommingList = null;
    });
  });

  it.each([
    ['no stored preference', undefined, ['1', '2', '3']],
    ['a stored preference', 2, ['2']],
  ])('with %s asks for two days back to two weeks ahead', async (_name, stored, types) => {
    if (stored !== undefined) await userStore.setNewComingPreference(stored);
    server.on('GET', RANGE, { json: envelope([{ hash_id: 'a' }]) });

    await expect(GlobalActions.loadNewComing()).resolves.toEqual([{ hash_id: 'a' }]);

    const { query } = server.last();
    expect(query.get('start_date')).toBe('2023-12-29');
    expect(query.get('end_date')).toBe('2024-01-14');
    expect(query.get('page')).toBe('1');
    expect(query.getAll('goods_type')).toEqual(types);
    // Compares the raw keys, so types sent under a variant such as goods_type[] would fail here.
    expect([...query.keys()].filter((key) => key.startsWith('goods_type'))).toEqual(
      types.map(() => 'goods_type'),
    );
  });

  it('asks once, then answers from the store', async () => {
    server.on('GET', RANGE, { json: envelope([{ hash_id: 'a' }]) });
    const first = await GlobalActions.loadNewComing();
    // toBe compares identity: the second call has to return the very array of the first, not an
    // equal one.
    await expect(GlobalActions.loadNewComing()).resolves.toBe(first);
    expect(server.received).toHaveLength(1);
  });

  it('an answer without a list gives an empty one and is not kept', async () => {
    // Null data is no array, so loadNewComing returns before it writes to the store, and the
    // second call sends a second request.
    server.on('GET', RANGE, { json: envelope(null) });
    await expect(GlobalActions.loadNewComing()).resolves.toEqual([]);
    await GlobalActions.loadNewComing();
    expect(server.received).toHaveLength(2);
  });
});
