/*
 * Drives the user store through its public calls and checks the requests it sends, the state it
 * shows and the values it leaves in storage. Many tests answer requests from a shared test server;
 * the poll and retry groups replace `Request.get` with a spy and run on fake timers instead. Each
 * test begins with a reset server, cleared storage and no token, and makes its stores through one
 * helper so that the teardown can stop their polls. The teardown also fails a test that caused a
 * MobX warning.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from 'mobx';
import { Platform } from 'react-native';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { DefaultConfig } from '../config/DefaultConfig';
import { AppIconBadge } from '../device/AppIconBadge';
import { addListener, Events } from '../events';
import { initToken } from '../http';
import { Request } from '../http/Request';
import { NavigationService } from '../navigation/NavigationService';
import { Storage } from '../storage';
import { UserStore } from './UserStore';

// Every state change outside an action shows up as a MobX warning, which afterEach refuses.
configure({ enforceActions: 'always' });

const server = new TestServer();
const stores: UserStore[] = [];
let warn: jest.SpyInstance;
let badge: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  // Clearing the plain store does not reach a token kept in the secure store, so the token is
  // removed separately.
  await holdToken('');
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  badge = jest.spyOn(AppIconBadge, 'setApplicationIconBadgeNumber');
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is carried into the next
  // test. The polls are stopped before the real timers return, because an interval has to be
  // cleared by the same timer implementation that created it.
  stores.splice(0).forEach((store) => store.clearNotificationListener());
  // Other warnings are expected in some tests, such as the one for a refused user record, so only
  // MobX's count. They are collected before the spies are restored and asserted last, so that a
  // failure cannot leave fake timers or mocks behind for the next test.
  const mobxWarnings = warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'));
  jest.useRealTimers();
  jest.restoreAllMocks();
  expect(mobxWarnings).toEqual([]);
});

/**
 * Puts the app in the state of holding the given token, or none for an empty string. `initToken`
 * must come after the storage change, because `hasSession` and the poll ask the synchronous
 * `getToken`, which cannot wait for a storage read.
 */
async function holdToken(token: string): Promise<void> {
  if (token) await Storage.set(Storage.key.TOKEN, token);
  else await Storage.remove(Storage.key.TOKEN);
  await initToken();
}

function newStore(): UserStore {
  const store = new UserStore();
  stores.push(store);
  return store;
}

/** Lets the storage reads a new store starts settle (real timers only). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A record that refreshes accept: the id is the number 5, which matters because ids are compared
 * strictly, and the status differs from the banned value 2.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  username: 'a',
  status: 1,
  ...fields,
});

describe('the configuration', () => {
  it('is the built-in object itself while nothing is cached', async () => {
    const store = newStore();
    // Checked before and after the start-up read of the cache. `toBe` compares identity, so a
    // merge that produced an equal copy of the defaults would fail here.
    expect(store.config).toBe(DefaultConfig);
    await settle();
    expect(store.config).toBe(DefaultConfig);
  });

  it('merges the answer over the defaults, caches it, and the next start shows the cached copy', async () => {
    server.on('GET', '/lomix/v1/users/attribute', {
      json: envelope({
        createDressConfig: { maxImageCount: 12 },
        likeText: ['一'],
        onlineLoopTime: null,
        shop_url: 'https://s',
      }),
    });
    const store = newStore();
    await settle();
    await store.loadConfig();

    // The merge goes one level deep: the default has three fields here, but the answer's object
    // replaces it whole and only `maxImageCount` is left.
    expect(store.config.createDressConfig).toEqual({ maxImageCount: 12 });
    expect(store.config.likeText).toEqual(['一']);
    // A null in the answer counts as a value and wins over the default; only keys that are absent,
    // such as `levelImage` below, are filled in.
    expect(store.config.onlineLoopTime).toBeNull();
    expect(store.config.shop_url).toBe('https://s');
    expect(store.config.levelImage).toEqual(DefaultConfig.levelImage);
    expect(store.config.reportType).toEqual(DefaultConfig.reportType);
    // The defaults are one shared object, so a merge that wrote into it would change the starting
    // configuration of every later store.
    expect(DefaultConfig.createDressConfig).toEqual({
      maxRelatedCount: 6,
      maxImageCount: 24,
      maxTopicCount: 3,
    });
    expect(await Storage.get(Storage.key.GLOBAL_CONFIG)).toEqual(store.config);

    const next = newStore();
    await settle();
    expect(next.config).toEqual(store.config);
    expect(next.config.onlineLoopTime).toBeNull();
  });

  it('gives a cached copy from an older build the defaults of keys added since', async () => {
    await Storage.set(Storage.key.GLOBAL_CONFIG, { likeText: ['一'] });
    const store = newStore();
    await settle();
    expect(store.config.likeText).toEqual(['一']);
    // The cached copy holds only `likeText`, so this number can only have come from the defaults.
    expect(store.config.maxVideoSecond).toBe(300);
  });

  it('keeps a configuration set before the cached copy was read', async () => {
    await Storage.set(Storage.key.GLOBAL_CONFIG, { likeText: ['old'] });
    const store = newStore();
    // This runs before the constructor's storage read can finish. The late result, 'old', must
    // then give way to the value already set.
    store.setConfig({ likeText: ['new'] });
    await settle();
    expect(store.config.likeText).toEqual(['new']);
  });

  it.each([
    ['an HTTP error', { status: 500, json: { code: 500, message: 'x' } }],
    ['a failure envelope', { json: { code: 1, message: 'x' } }],
    ['a success without a record', { json: envelope([1, 2]) }],
  ])('keeps the current configuration and cache after %s', async (_n, reply) => {
    server.on('GET', '/lomix/v1/users/attribute', reply);
    const store = newStore();
    await settle();
    // All three replies end the same way: the call resolves without a value instead of rejecting.
    // Nothing was cached beforehand, so an entry found below would have been written by the failed
    // load.
    await expect(store.loadConfig()).resolves.toBeUndefined();
    expect(store.config).toBe(DefaultConfig);
    expect(await Storage.get(Storage.key.GLOBAL_CONFIG)).toBeUndefined();
  });
});

describe('the user record', () => {
  it('is read from the cache when one is stored, and left as it is when none is', async () => {
    const store = newStore();
    await expect(store.getStorageUserInfo()).resolves.toBeUndefined();
    // With nothing stored, the blank record of a new store stays in place. Its undefined id is
    // what makes `hasSession` false.
    expect(store.userInfo).toEqual({ id: undefined, name: '', status: undefined });

    await Storage.set(Storage.key.USER_INFO, user());
    await expect(store.getStorageUserInfo()).resolves.toEqual(user());
    expect(store.userInfo).toEqual(user());
  });

  it('setUserInfoSync and fetchUserInfo replace the record and write the cache', async () => {
    const store = newStore();
    await store.setUserInfoSync(user());
    expect(await Storage.get(Storage.key.USER_INFO)).toEqual(user());

    // No token is held in this test. `fetchUserInfo` does not look for a session, unlike
    // `syncUserInfo`, and the answer is accepted because its id is also 5.
    server.on('POST', '/lomix/v1/users/me', { json: envelope(user({ username: 'b' })) });
    await store.fetchUserInfo();
    expect(store.userInfo).toEqual(user({ username: 'b' }));
    expect(await Storage.get(Storage.key.USER_INFO)).toEqual(user({ username: 'b' }));
  });

  it('syncUserInfo stores the record of `data` and announces that same record', async () => {
    await holdToken('tok');
    const store = newStore();
    await store.setUserInfoSync(user());
    // The answer carries a second user, id 99, beside `data`. The store must take its record from
    // `data`, while the caller still gets the whole answer, including that extra field.
    server.on('GET', '/lomix/v1/users/tiny/5', {
      json: envelope(user({ username: 'fresh' }), { user: { id: 99 } }),
    });
    const heard = jest.fn();
    const subscription = addListener(Events.UpdateUserInfo, heard);
    const answer = await store.syncUserInfo();
    subscription.remove();

    expect(answer).toMatchObject({ code: 0, user: { id: 99 } });
    expect(store.userInfo).toEqual(user({ username: 'fresh' }));
    expect(heard).toHaveBeenCalledTimes(1);
    // Listeners get the very object the store holds, not a copy. That works because the record is
    // observed by reference, so MobX does not wrap it, and because it is stored before the event
    // is emitted.
    expect(heard.mock.calls[0][0]).toBe(store.userInfo);
    expect(await Storage.get(Storage.key.USER_INFO)).toEqual(user({ username: 'fresh' }));
  });

  it.each([
    ['no token', '', user()],
    ['no user', 'tok', undefined],
  ])('syncUserInfo with %s sends nothing', async (_n, token, record) => {
    await holdToken(token);
    const store = newStore();
    if (record) await store.setUserInfoSync(record);
    // Each row lacks one half of a session: the first has id 5 but an empty token, the second a
    // token but no id. The empty request list below shows that the check comes before anything is
    // sent.
    expect(store.hasSession()).toBe(false);
    await expect(store.syncUserInfo()).resolves.toBeUndefined();
    expect(server.received).toEqual([]);
  });

  it('syncUserInfo rejects on failure and keeps the record', async () => {
    await holdToken('tok');
    const store = newStore();
    await store.setUserInfoSync(user());
    server.on('GET', '/lomix/v1/users/tiny/5', { status: 500, json: { code: 1, message: 'x' } });
    // The request's failure passes straight through to the caller. The record is only replaced
    // after an answer has arrived, so it is still the old one.
    await expect(store.syncUserInfo()).rejects.toMatchObject({ status: 500 });
    expect(store.userInfo).toEqual(user());
  });

  it('an answer arriving after clearSession does not bring the user back', async () => {
    await holdToken('tok');
    const store = newStore();
    await store.setUserInfoSync(user());
    server.on('GET', '/lomix/v1/users/tiny/5', { json: envelope(user()), delay: 50 });
    const heard = jest.fn();
    const subscription = addListener(Events.UpdateUserInfo, heard);
    // The call runs up to its request and notes the generation on the way. The session then ends
    // while the answer is 50 ms off, so the generations differ and the answer is dropped, although
    // its id 5 would have matched.
    const sync = store.syncUserInfo();
    store.clearSession();
    await sync;
    subscription.remove();

    expect(store.userInfo.id).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });

  // Each of these fails the comparison with the own id 5 or is not a record at all. Accepting one
  // would leave a held token beside a user without the right id.
  it.each<[string, unknown]>([
    ['no id', { username: 'b' }],
    ['id null and other fields null', { id: null, username: null, status: null }],
    ['another user’s id', { id: 6, username: 'b' }],
    ['the id as text', { id: '5', username: 'b' }],
    ['a list instead of a record', [user()]],
  ])('a refresh with %s keeps the record and the stored copy', async (_name, data) => {
    await holdToken('tok');
    const store = newStore();
    await store.setUserInfoSync(user());
    server.on('GET', '/lomix/v1/users/tiny/5', { json: envelope(data) });
    server.on('POST', '/lomix/v1/users/me', { json: envelope(data) });
    const heard = jest.fn();
    const subscription = addListener(Events.UpdateUserInfo, heard);
    // A refused record is not an error: the call still resolves with the server's answer, and only
    // the store, the cache and the event are left out.
    await expect(store.syncUserInfo()).resolves.toMatchObject({ code: 0 });
    await store.fetchUserInfo();
    subscription.remove();

    // Two requests show that both refreshes really asked and then refused the answer, rather than
    // being skipped for want of a session.
    expect(server.received).toHaveLength(2);
    expect(store.userInfo).toEqual(user());
    expect(store.hasSession()).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    expect(await Storage.get(Storage.key.USER_INFO)).toEqual(user());
  });

  it('the start-up refresh puts a stored id into its path encoded', async () => {
    await holdToken('tok');
    // The id holds slashes that would turn into path separators if inserted as they are. Each has
    // to arrive as %2F, which keeps the whole id in one path segment. Only the requested path is
    // checked here.
    await Storage.set(Storage.key.USER_INFO, user({ id: '../../users/9' }));
    const store = newStore();
    await store.getStorageUserInfo();
    server.on('GET', '/lomix/v1/users/tiny/..%2F..%2Fusers%2F9', { json: envelope() });
    await store.syncUserInfo();
    expect(server.received.map((r) => r.path)).toEqual([
      '/lomix/v1/users/tiny/..%2F..%2Fusers%2F9',
    ]);
  });

  it.each([
    [5, true, 'me'],
    ['5', false, '5'],
    [6, false, 6],
  ])('with own id 5, isSelf(%p) is %p and getUid gives %p', async (id, self, uid) => {
    const store = newStore();
    await store.setUserInfoSync(user());
    expect(store.isSelf(id)).toBe(self);
    expect(store.getUid(id)).toBe(uid);
  });

  it('nobody logged in is nobody: no id is "self"', () => {
    const store = newStore();
    // The own id is undefined as well, and a bare `===` would call the two equal. `isSelf`
    // therefore tests its own id for null first.
    expect(store.isSelf(undefined)).toBe(false);
    expect(store.getUid(undefined)).toBeUndefined();
  });
});

describe('the unread-count poll', () => {
  // The counters sit at the top level of the answer, beside `code`, and not under `data`. The
  // total is taken from `counts` as given, not added up from the others.
  const COUNTS = {
    code: 0,
    counts: 7,
    like_counts: 1,
    system_counts: 2,
    reply_counts: 3,
    following_counts: 1,
  };
  let get: jest.SpyInstance;
  // Counts only the poll's own requests. The path is the one handed to `Request.get`, without the
  // `/lomix/v1` prefix that the test server sees.
  const polls = () => get.mock.calls.filter(([path]) => path === '/users/me/notification').length;
  const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  // Either half of a session can be left out: an empty token gives a cached user without a login,
  // and a null record gives a token without a user.
  async function loggedIn(token = 'tok', record: Record<string, unknown> | null = user()) {
    await holdToken(token);
    const store = newStore();
    if (record) await store.setUserInfoSync(record);
    return store;
  }

  beforeEach(() => {
    // The fake clock is installed before a store starts its poll, so the interval runs on it.
    // `nextTick` and `setImmediate` stay real, so work waiting on them goes on without the clock
    // being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    get = jest.spyOn(Request, 'get').mockImplementation((async () => COUNTS) as never);
  });

  it('does not start without a token, even for a cached user', async () => {
    const store = await loggedIn('');
    store.startNotificationListener();
    await tick(60000);
    expect(store.notificationListener).toBeNull();
    expect(polls()).toBe(0);
  });

  it('fetches at once, then every 15 s, setting the counters and the badge', async () => {
    const store = await loggedIn();
    store.startNotificationListener();
    // Advancing by 0 ms fires no interval but lets pending promises run, so the immediate fetch
    // can finish and set the counters.
    await tick(0);
    expect(polls()).toBe(1);
    expect(get).toHaveBeenCalledWith('/users/me/notification', { tab: 'count' });
    expect(store).toMatchObject({
      notificationCount: 7,
      likeCounts: 1,
      systemCounts: 2,
      replyCounts: 3,
      followingCounts: 1,
    });
    expect(badge).toHaveBeenLastCalledWith(7);
    // One millisecond short of the interval and then the last one: together they pin the period to
    // exactly 15000 ms.
    await tick(14999);
    expect(polls()).toBe(1);
    await tick(1);
    expect(polls()).toBe(2);
    await tick(15000);
    expect(polls()).toBe(3);
  });

  it('ticks only while both a user and a token are held', async () => {
    const store = await loggedIn('tok', null);
    store.startNotificationListener();
    await tick(30000);
    expect(polls()).toBe(1); // the first fetch does not look at the user
    // The interval kept running while its ticks at 15 s and 30 s were skipped, so the tick at 45 s
    // polls without a restart. Removing the token later silences the ticks in the same way.
    await store.setUserInfoSync(user());
    await tick(15000);
    expect(polls()).toBe(2);
    await holdToken('');
    await tick(30000);
    expect(polls()).toBe(2);
  });

  it('a restart replaces the running poll, with the badge at 0 in between', async () => {
    const store = await loggedIn();
    store.startNotificationListener();
    await tick(0);
    store.startNotificationListener();
    await tick(0);
    // The first 7 comes from the first answer, the 0 from stopping the old poll, and the last 7
    // from the new poll's immediate fetch.
    expect(badge.mock.calls).toEqual([[7], [0], [7]]);
    await tick(15000);
    // Two immediate fetches and one tick make 3. If the first interval were still alive, the same
    // 15 s would bring a fourth request.
    expect(polls()).toBe(3);
  });

  it('goes on after a failed fetch, which changes nothing', async () => {
    // Only the first request fails; later ones fall back to the answer set up in `beforeEach`. The
    // poll swallows the rejection, so the interval is not affected and the next tick fills the
    // counters.
    get.mockImplementationOnce((async () => Promise.reject({ code: -1 })) as never);
    const store = await loggedIn();
    store.startNotificationListener();
    await tick(0);
    expect(store.notificationCount).toBe(0);
    await tick(15000);
    expect(store.notificationCount).toBe(7);
  });

  it('clearNotificationListener stops it and zeroes the badge; the counters stay', async () => {
    const store = await loggedIn();
    store.startNotificationListener();
    await tick(0);
    store.clearNotificationListener();
    expect(store.notificationListener).toBeNull();
    expect(badge).toHaveBeenLastCalledWith(0);
    // Stopping the poll touches the badge only. Zeroing the counters is a separate step,
    // `clearCounts`.
    expect(store.notificationCount).toBe(7);
    await tick(60000);
    expect(polls()).toBe(1);
  });

  it('clearSession stops it and forgets the user; a count still on its way is dropped', async () => {
    // The placeholder is replaced by the promise's own `resolve` as soon as the first poll asks,
    // which happens synchronously inside `startNotificationListener`. The test can then answer
    // after the session has ended.
    let answer: (value: unknown) => void = () => {};
    get.mockImplementationOnce((() => new Promise((resolve) => (answer = resolve))) as never);
    const store = await loggedIn();
    store.startNotificationListener();
    store.clearSession();
    answer(COUNTS);
    await tick(60000);
    expect(store.userInfo).toEqual({ id: undefined, name: '', status: undefined });
    expect(store.hasSession()).toBe(false);
    expect(store.notificationListener).toBeNull();
    expect(store.notificationCount).toBe(0);
    // The single 0 comes from stopping the poll. A second call with 7 would mean that the late
    // answer had reached the badge of a user who has gone.
    expect(badge.mock.calls).toEqual([[0]]);
    expect(polls()).toBe(1);
  });
});

describe('fetchNotificationCount', () => {
  it('asks with tab=count and reads the top-level counters, a missing one as 0', async () => {
    await holdToken('tok');
    // `reply_counts` is left out on purpose: `Number(undefined)` is NaN, which the store must turn
    // into 0.
    server.on('GET', '/lomix/v1/users/me/notification', {
      json: { code: 0, counts: 4, like_counts: 4 },
    });
    const store = newStore();
    await store.fetchNotificationCount();
    expect(server.last().query.get('tab')).toBe('count');
    expect(store).toMatchObject({ notificationCount: 4, likeCounts: 4, replyCounts: 0 });
    expect(badge).toHaveBeenLastCalledWith(4);
  });

  it('rejects on failure and keeps the counters', async () => {
    server.on('GET', '/lomix/v1/users/me/notification', { status: 500, json: { code: 1 } });
    const store = newStore();
    // Called directly, the fetch hands its failure to the caller; only the poll swallows it. The
    // rejection comes before any counter or the badge is touched.
    await expect(store.fetchNotificationCount()).rejects.toMatchObject({ status: 500 });
    expect(store.notificationCount).toBe(0);
    expect(badge).not.toHaveBeenCalled();
  });
});

describe('fetchBanner', () => {
  // There is no `toolbar` here, so `navs` has to come out as an empty list rather than undefined.
  const NAVS = { discovery_banner: [{ id: 1 }], float: { id: 2 }, fold: { id: 3 } };

  it('sets the banners, the toolbar (empty when absent), the float and the fold', async () => {
    server.on('GET', '/lomix/v1/navs', { json: envelope(NAVS) });
    const store = newStore();
    const answer = await store.fetchBanner();
    expect(answer).toEqual(envelope(NAVS));
    expect(store.bannerInfo).toEqual([{ id: 1 }]);
    expect(store.navs).toEqual([]);
    expect(store.float).toEqual({ id: 2 });
    expect(store.fold).toEqual({ id: 3 });
  });

  it('an answer arriving after the session ended is dropped, as the user and counts are', async () => {
    server.on('GET', '/lomix/v1/navs', { json: envelope(NAVS), delay: 50 });
    const store = newStore();
    const loading = store.fetchBanner();
    // Nobody is logged in here, so it is the changed generation alone that drops the answer. The
    // request noted the old one before this call.
    store.clearSession();
    await loading;
    expect(store.bannerInfo).toEqual([]);
    expect(store.float).toBeNull();
    expect(store.fold).toBeNull();
  });

  describe('retries', () => {
    let get: jest.SpyInstance;
    const failure = { code: -1, message: 'offline' };
    const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      get = jest.spyOn(Request, 'get').mockRejectedValue(failure);
    });

    // One direct request plus 11 retries. The count rises from 1 to 11 as the first 11 failures
    // each schedule a retry; the twelfth failure finds 11 above the limit of 10, warns and
    // schedules nothing.
    it('sends 12 requests in all when every one fails, then stays silent', async () => {
      const store = newStore();
      await expect(store.fetchBanner()).resolves.toBeUndefined();
      expect(get).toHaveBeenCalledTimes(1);
      for (let retry = 1; retry <= 11; retry++) {
        // Each retry is timed from the failure before it, so every round needs its own full 5000
        // ms: nothing more is sent after 4999, and one request goes out on the next millisecond.
        await tick(4999);
        expect(get).toHaveBeenCalledTimes(retry);
        await tick(1);
        expect(get).toHaveBeenCalledTimes(retry + 1);
      }
      await tick(60000);
      expect(get).toHaveBeenCalledTimes(12);
      expect(warn).toHaveBeenCalledWith('disable retry fetch banner info, ', failure);

      // Running out of retries stops only the automatic ones: a direct call still sends its
      // request and applies the answer.
      get.mockResolvedValue(envelope(NAVS));
      await expect(store.fetchBanner()).resolves.toEqual(envelope(NAVS));
      expect(store.bannerInfo).toEqual([{ id: 1 }]);

      // A success does not reset the retry count, so this failure schedules nothing: 12 requests,
      // one success and one failure make 14. The banners of the last success stay.
      get.mockRejectedValue(failure);
      await expect(store.fetchBanner()).resolves.toBeUndefined();
      await tick(60000);
      expect(get).toHaveBeenCalledTimes(14);
      expect(store.bannerInfo).toEqual([{ id: 1 }]);
    });

    it('callers failing together share one retry', async () => {
      const store = newStore();
      await Promise.all([store.fetchBanner(), store.fetchBanner()]);
      await tick(5000);
      // Two requests fail, the first failure sets the timer, and the second finds it pending and
      // adds none. After 5 s one more request goes out, so 2 + 1 = 3; its own retry would come
      // only at 10 s.
      expect(get).toHaveBeenCalledTimes(3);
    });

    it('a success in the meantime cancels the pending retry', async () => {
      const store = newStore();
      await store.fetchBanner();
      get.mockResolvedValue(envelope(NAVS));
      // The success clears the timer left by the first failure, so 60 s later the count is still
      // one failed and one successful request.
      await store.fetchBanner();
      await tick(60000);
      expect(get).toHaveBeenCalledTimes(2);
    });
  });
});

describe('keyboard heights', () => {
  // Passes each height to both setters, since neither calls the other.
  const keyboardEvents = (store: UserStore, heights: number[]) =>
    heights.forEach((height) => {
      store.setKeyboardHeight(height);
      store.openKeyboard(height);
    });

  // Both limits are exclusive: 50 does not count as open while 51 does, and 292 is the first
  // height to move `willKeyboardHeight` off its initial 291. After 400 and 291 the open height
  // follows down to 291 but `willKeyboardHeight` stays at 400. After 320 and 0 the keyboard is
  // closed, yet 320 is remembered as the previous height.
  it.each([
    [
      [50],
      { keyboardHeight: 50, willKeyboardHeight: 291, openKeyboardHeight: 0, prevKeyboardHeight: 0 },
    ],
    [
      [51],
      {
        keyboardHeight: 51,
        willKeyboardHeight: 291,
        openKeyboardHeight: 51,
        prevKeyboardHeight: 51,
      },
    ],
    [
      [292],
      {
        keyboardHeight: 292,
        willKeyboardHeight: 292,
        openKeyboardHeight: 292,
        prevKeyboardHeight: 292,
      },
    ],
    [
      [400, 291],
      {
        keyboardHeight: 291,
        willKeyboardHeight: 400,
        openKeyboardHeight: 291,
        prevKeyboardHeight: 291,
      },
    ],
    [
      [320, 0],
      {
        keyboardHeight: 0,
        willKeyboardHeight: 320,
        openKeyboardHeight: 0,
        prevKeyboardHeight: 320,
      },
    ],
  ])('after the heights %p', async (heights, expected) => {
    const store = newStore();
    keyboardEvents(store, heights);
    expect(store).toMatchObject(expected);
    expect(store.keyboardOpened).toBe(expected.openKeyboardHeight > 50);
    await expect(store.getOpenKeyboard()).resolves.toEqual({ height: expected.prevKeyboardHeight });
  });
});

describe('new releases', () => {
  // The stored 0 is the edge case: a test for falsiness would take it for nothing stored and
  // return the defaults.
  it.each([
    ['nothing stored', undefined, [1, 2, 3]],
    ['a stored type', 2, [2]],
    ['a stored 0', 0, [0]],
  ])('newComingPreference with %s', async (_n, stored, expected) => {
    const store = newStore();
    if (stored !== undefined) await store.setNewComingPreference(stored);
    await expect(store.newComingPreference()).resolves.toEqual(expected);
  });

  it('loads a month for the selected types, sent as plain repeated keys, and caches it', async () => {
    server.on('GET', '/lomix/v1/new-coming', { json: envelope([{ hash_id: 'a' }]) });
    const store = newStore();
    const types = [
      { code: 1, selected: false },
      { code: 2, selected: true },
      { code: 3, selected: true },
    ];
    const answer = await store.loadCurrentMonthNewComingByType(types, 2024, 3);
    const { query } = server.last();
    expect(query.get('year')).toBe('2024');
    expect(query.get('month')).toBe('3');
    // The unselected code 1 is filtered out, and the other two arrive as separate entries under
    // the same plain name, as text like any query value.
    expect(query.getAll('goods_type')).toEqual(['2', '3']);
    expect(answer.data).toEqual([{ hash_id: 'a' }]);
    expect(store.getCurrentMonthNewComing(2024, 3)).toEqual([{ hash_id: 'a' }]);
    expect(store.getCurrentMonthNewComing(2024, 4)).toBeUndefined();
  });

  it('recentNewComming caches a list and keeps it when given none', () => {
    const store = newStore();
    expect(store.recentNewComming()).toBeNull();
    expect(store.recentNewComming([{ hash_id: 'a' }])).toEqual([{ hash_id: 'a' }]);
    // Null is not an array, so the cached list stays. An empty array would replace it.
    expect(store.recentNewComming(null)).toEqual([{ hash_id: 'a' }]);
    expect(store.recentNewCommingList).toEqual([{ hash_id: 'a' }]);
  });
});

describe('version and device facts', () => {
  it.each([
    ['ios', '1'],
    ['android', '2'],
  ])('fetchVersion on %s asks for type %s and keeps the data', async (os, type) => {
    // The replaced platform is put back by `restoreAllMocks` in the teardown. Storage chose its
    // token store when its module loaded, so this change does not affect it.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    server.on('GET', '/lomix/v1/version', { json: envelope({ version: 3000, link: 'l' }) });
    const store = newStore();
    await store.fetchVersion();
    expect(server.last().query.get('type')).toBe(type);
    expect(store.versionInfo).toEqual({ version: 3000, link: 'l' });
  });

  it('setClientInfo sets one field of the client record', () => {
    const store = newStore();
    store.setClientInfo('channel', 'huawei');
    store.setIDFA('idfa-1');
    // The exact match also shows that the idfa is held apart and does not become a field of the
    // client record.
    expect(store.client).toEqual({ channel: 'huawei' });
    expect(store.idfa).toBe('idfa-1');
  });
});
