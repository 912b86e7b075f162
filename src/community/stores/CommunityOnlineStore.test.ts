/*
 * Exercises the online store of a community against a local test server: the wait between
 * requests, the reading of an answer, and the jitter of the shown count. The request tests move a
 * mocked `Date.now`, because the throttle compares timestamps, while the jitter test uses fake
 * timers, because the step moves on an interval. The server and `userStore` are shared by the
 * tests, so hooks reset them around each one.
 */
import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { type AppConfig, DefaultConfig } from '../../core/config';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { CommunityOnlineStore, JITTER_INTERVAL_MS, onlineLoopTime } from './CommunityOnlineStore';
import { OnlineStoreAccessor } from './OnlineStoreAccessor';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const INFO = '/lomix/v2/community/online/info';
const MINUTE = 60000;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// `userStore` outlives a test: a loop time of 10 minutes left behind would hold back requests that
// later tests expect after 2.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
});

/** Time for a request that should not be sent to reach the server. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('onlineLoopTime', () => {
  // Zero is a valid setting and means no wait at all, while the text '3' is not converted and
  // falls back to 2.
  it.each([
    ['missing', undefined, 2],
    ['a number', 5, 5],
    ['zero', 0, 0],
    ['null', null, 2],
    ['text', '3', 2],
    ['negative', -1, 2],
  ])('%s (%p) gives %p minutes', (_, value, minutes) => {
    const config = { ...DefaultConfig, onlineLoopTime: value } as unknown as AppConfig;
    expect(onlineLoopTime(config)).toBe(minutes);
  });
});

describe('CommunityOnlineStore online info', () => {
  it('takes the answer and asks again only after onlineLoopTime minutes', async () => {
    // A new store has `lastRequestTime` 0, so the mocked clock must start at least 2 minutes in or
    // the first request would be throttled.
    let now = 10 * MINUTE;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(GlobalActions, 'randomLookingColor').mockReturnValue(['#111', '#222']);
    server.on('GET', INFO, {
      json: envelope({
        online_number: 12,
        location_number: 3,
        latest_users: [{ id: 1 }, 'junk'],
        looking_list: [{ id: 5, title: '正在看' }],
      }),
    });
    const store = new CommunityOnlineStore({ communityId: 8 });
    store.fetchOnlineStatus();
    await waitFor(() => expect(store.onlineUserCount).toBe(12));

    expect(Object.fromEntries(server.last().query)).toEqual({ community_id: '8' });
    // The entry 'junk' is gone because only records pass the filter on `latest_users`.
    expect([store.onlineUserCount, store.locationLooking, store.users]).toEqual([
      12,
      3,
      [{ id: 1 }],
    ]);
    expect(store.dynamics).toEqual([{ id: 5, title: '正在看', randomColor: ['#111', '#222'] }]);

    // At 119999 ms the call is dropped; one millisecond later the difference is exactly 120000, no
    // longer below the limit, and the second request goes out.
    now += 2 * MINUTE - 1;
    store.fetchOnlineStatus();
    now += 1;
    store.fetchOnlineStatus();
    await waitFor(() => expect(server.received).toHaveLength(2));

    userStore.setConfig({ ...DefaultConfig, onlineLoopTime: 10 });
    now += 9 * MINUTE;
    store.fetchOnlineStatus();
    expect(server.received).toHaveLength(2);
  });

  it('a failed request keeps the values and still counts for the throttle', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.on('GET', INFO, { json: envelope({ online_number: 4 }) });
    const store = new CommunityOnlineStore({ communityId: 8 });
    store.fetchOnlineStatus();
    await waitFor(() => expect(store.onlineUserCount).toBe(4));

    // The inner `Date.now()` still reads the real clock, so time is then frozen 3 minutes ahead,
    // past the 2-minute wait.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 3 * MINUTE);
    server.on('GET', INFO, { json: { code: 500, message: '坏了' } });
    store.fetchOnlineStatus();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('坏了', 5000));
    // The request time is noted before sending, so after the failure the difference is 0 and this
    // call is dropped.
    store.fetchOnlineStatus();
    expect(server.received).toHaveLength(2);
    expect([store.onlineUserCount, store.dynamics]).toEqual([4, []]);
  });
});

describe('OnlineStoreAccessor', () => {
  it('keeps one store per community', () => {
    expect(OnlineStoreAccessor.getAdapter(31)).toBe(OnlineStoreAccessor.getAdapter('31'));
    expect(OnlineStoreAccessor.getAdapter(31)).not.toBe(OnlineStoreAccessor.getAdapter(32));
  });

  it.each([[0], [undefined], [null], [''], ['abc'], [1.5], [-3]])(
    'gives no store for a post without a community (%p) and asks nothing',
    async (id) => {
      expect(OnlineStoreAccessor.getAdapter(id)).toBeUndefined();
      // The constructor accepts any id; `fetchOnlineStatus` is what refuses it, before it touches
      // the request time.
      new CommunityOnlineStore({ communityId: id as number }).fetchOnlineStatus();
      await settle();
      expect(server.received).toHaveLength(0);
    },
  );
});

describe('CommunityOnlineStore jitter', () => {
  // The sum is cut off at zero: 1 - 2 shows 0, not -1.
  it.each([
    [0, 0, 0],
    [1, -2, 0],
    [3, -2, 1],
    [10, 5, 15],
  ])('%p online with a step of %p shows %p', (count, step, shown) => {
    const store = new CommunityOnlineStore({ communityId: 1 });
    Object.assign(store, { onlineUserCount: count, randomStep: step });
    expect(store.onlineUser).toBe(shown);
  });

  it('moves the step every 3000 ms only while someone observes', () => {
    jest.useFakeTimers();
    // Each tick draws twice: whether to move (below 0.8), then the step.
    const draws = [0.1, 0.99, 0.85, 0.0, 0.1];
    // Tick one draws 0.1 (move) and 0.99, giving floor(7.92) - 2 = 5. Tick two draws only 0.85 and
    // stops. Tick three draws 0.0 (move) and 0.1, giving 0 - 2 = -2.
    const store = new CommunityOnlineStore({ communityId: 1, random: () => draws.shift() ?? 0 });
    jest.advanceTimersByTime(10 * JITTER_INTERVAL_MS);
    expect(jest.getTimerCount()).toBe(0);

    const header = store.observe();
    const popup = store.observe();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(JITTER_INTERVAL_MS - 1);
    expect(store.randomStep).toBe(0);
    jest.advanceTimersByTime(1);
    expect(store.randomStep).toBe(5);
    // A draw of 8 or 9 keeps the step.
    jest.advanceTimersByTime(JITTER_INTERVAL_MS);
    expect(store.randomStep).toBe(5);
    jest.advanceTimersByTime(JITTER_INTERVAL_MS);
    expect(store.randomStep).toBe(-2);

    // The second call of the same remover must not count, or the popup's timer would stop while it
    // is still shown.
    header();
    header();
    expect(store.observerCount).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    popup();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * JITTER_INTERVAL_MS);
    expect(store.randomStep).toBe(-2);

    // Observing again starts a new interval, which works only because the last remover also
    // cleared the stored timer handle.
    store.observe();
    expect(jest.getTimerCount()).toBe(1);
  });
});
