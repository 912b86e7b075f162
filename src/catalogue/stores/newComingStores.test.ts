/**
 * @jest-environment ./src/testing/shanghaiTimeEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from 'mobx';

import { Storage } from '../../core/storage';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { NewComingCalendarStore } from './NewComingCalendarStore';
import { NewComingListStore, type NewComingRow } from './NewComingListStore';

// MobX warns when state that something observes is changed outside an action, so a store method
// that lost its action shows up in the test output.
configure({ enforceActions: 'observed' });

/**
 * One server serves the whole file; handlers and the received requests are dropped before each
 * test, which keeps request counts independent.
 */
const server = new TestServer();
const CALENDAR = '/lomix/v1/sku/new-coming/calendar';

// Instants in UTC; the device is in Asia/Shanghai (UTC+8), so local days begin at 16:00 UTC.
const release = (hash_id: string, release_time: string, extra: Partial<NewComingRow> = {}) =>
  ({
    hash_id,
    release_time,
    liked: false,
    liked_count: 3,
    subscribe: false,
    ...extra,
  }) as NewComingRow;

/**
 * The clock is fixed through `now` and the rows are put in with `setData`, so no request is
 * involved. The default instant is noon of 15 January in Shanghai.
 */
function listOf(rows: NewComingRow[], now = '2026-01-15T04:00:00Z') {
  const store = new NewComingListStore({ now: () => new Date(now) });
  store.setData(rows);
  return store;
}

/**
 * Read afresh from the server's log at every call, in order of arrival, so an index such as `[1]`
 * means the second calendar request since the last reset.
 */
const calendarRequests = () => server.received.filter((r) => r.path === CALENDAR);

beforeAll(() => server.use());
afterAll(() => server.stop());
// Storage is emptied because a category stored by one test would otherwise be read by the next.
// `Toast.show` is silenced for the tests in which a request fails.
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Puts back the real `Storage.get` as well as the toast; the toast spy is made anew before each
// test.
afterEach(() => jest.restoreAllMocks());

describe('NewComingListStore day groups', () => {
  it('groups by the local day across midnight and the month end, earliest day first', () => {
    // The rows come latest day first, so the ascending groups below can only come from sorting.
    // "soon" is no date, and its row is expected in no group.
    const store = listOf([
      release('feb-1-early', '2026-01-31T16:10:00Z'), // 00:10 on 1 February
      release('jan-31-late', '2026-01-31T15:50:00Z'), // 23:50 on 31 January
      release('jan-31-early', '2026-01-30T16:10:00Z'), // 00:10 on 31 January
      release('jan-30', '2026-01-30T15:59:00Z'), // 23:59 on 30 January
      release('no-time', 'soon'),
    ]);
    expect(store.groups.map((g) => [g.key, g.data.map((r) => r.hash_id)])).toEqual([
      ['2026-01-30', ['jan-30']],
      // The server's order within a day.
      ['2026-01-31', ['jan-31-late', 'jan-31-early']],
      ['2026-02-01', ['feb-1-early']],
    ]);
  });

  // Days of January 2026 in Shanghai: 10, 12 and 20.
  const month = [
    release('a', '2026-01-10T02:00:00Z'),
    release('b', '2026-01-12T02:00:00Z'),
    release('c', '2026-01-20T02:00:00Z'),
  ];
  // The last column is an index into `groups`, here the days 10, 12 and 20. At 08:00 UTC on the
  // 11th it is day 11 in Shanghai; the first group not before it is the 12th, index 1. On the 25th
  // no group is left, so the last one, index 2, is taken.
  it.each([
    ['today has releases', '2026-01-12T01:00:00Z', month, 1],
    // 16:30 UTC on the 11th is already the 12th in Shanghai.
    ['today began at local midnight', '2026-01-11T16:30:00Z', month, 1],
    ['a day without releases: the next day with some', '2026-01-11T08:00:00Z', month, 1],
    ['after every day: the last day', '2026-01-25T08:00:00Z', month, 2],
    ['one day, later than today', '2026-01-05T08:00:00Z', [month[2]], 0],
    ['no releases', '2026-01-12T01:00:00Z', [], -1],
    // Only the day of the month counts: on 1 February the 10th of January is "later".
    ['the first of the next month', '2026-01-31T16:30:00Z', month, 0],
    ['the 15th of another month', '2026-03-15T04:00:00Z', month, 2],
  ])('opens at the right day: %s', (_case, now, rows, index) => {
    expect(listOf(rows, now).findTodaySectionIndex()).toBe(index);
  });
});

describe('NewComingListStore events', () => {
  it('follows likes of releases and release reminders only', () => {
    const store = listOf([
      release('a', '2026-01-10T02:00:00Z'),
      release('b', '2026-01-10T03:00:00Z'),
    ]);
    // A bare recorder is enough, as only the registration is checked. The second call with the
    // same owner must add nothing: two names are expected, not four.
    const owner = { addListener: jest.fn() };
    store.listenerEvent(owner);
    store.listenerEvent(owner);
    expect(owner.addListener.mock.calls.map(([name]) => name)).toEqual([
      'Favorite',
      'Subscribe:Push',
    ]);

    // The id matches a row but the category and type belong to other kinds of item, so matching by
    // id alone would fail here.
    store.handleLikeEvent({ id: 'a', category: 'sku-item', likeStatus: true });
    store.handleSubscription({ id: 'a', type: 'sku-shop', status: true });
    expect(store.data[0]).toMatchObject({ liked: false, liked_count: 3, subscribe: false });

    // Sent twice on purpose: the count goes from 3 to 4 once, since the second event finds the row
    // already liked.
    store.handleLikeEvent({ id: 'a', category: 'new-coming', likeStatus: true });
    store.handleLikeEvent({ id: 'a', category: 'new-coming', likeStatus: true });
    store.handleSubscription({ id: 'a', type: 'new-coming', status: true });
    expect(store.data[0]).toMatchObject({ liked: true, liked_count: 4, subscribe: true });
    // Taking the like back returns the count to 3, so like and unlike cancel out exactly.
    store.handleLikeEvent({ id: 'a', category: 'new-coming', likeStatus: false });
    expect(store.data[0]).toMatchObject({ liked: false, liked_count: 3 });
    expect(store.data[1]).toMatchObject({ liked: false, liked_count: 3, subscribe: false });
  });
});

describe('NewComingCalendarStore', () => {
  const JANUARY = { year: 2026, month: 1 };

  it('asks for the month with each category as a repeated goods_type key', async () => {
    server.on('GET', CALENDAR, {
      json: envelope([release('a', '2026-01-10T02:00:00Z')], { next: '' }),
    });
    // Type 0 stands for all categories, and the request spells them out instead of sending 0.
    const all = new NewComingCalendarStore({ ...JANUARY, type: 0 });
    await all.loadMonth();
    const sent = calendarRequests()[0].query;
    // `keys()` yields one entry per pair, so three `goods_type` entries prove separate pairs
    // rather than one joined value. Sorting leaves the order of the parameters open; the order of
    // the categories is checked separately below.
    expect([...sent.keys()].sort()).toEqual([
      'goods_type',
      'goods_type',
      'goods_type',
      'month',
      'year',
    ]);
    expect(sent.getAll('goods_type')).toEqual(['2', '1', '3']);
    expect([sent.get('year'), sent.get('month')]).toEqual(['2026', '1']);

    await new NewComingCalendarStore({ ...JANUARY, type: 3 }).loadMonth();
    expect(calendarRequests()[1].query.getAll('goods_type')).toEqual(['3']);
    expect(all.data.map((r) => r.hash_id)).toEqual(['a']);
  });

  // The columns are the type given, the raw stored text and the type expected. With "3" stored, an
  // unusable given key still ends at 0: the remembered category steps in only when no key is
  // given, not when a given one is rejected.
  it.each([
    ['a configured key', 2, undefined, 2],
    ['a key given as text is not converted', '2', '3', 0],
    ['a key not configured', 7, '3', 0],
    ['no key: the remembered one, read as an integer', undefined, '"3"', 3],
    ['no key and a remembered key not configured', 0, '7', 0],
    ['no key and nothing remembered', undefined, undefined, 0],
  ])('category: %s', async (_case, type, stored, expected) => {
    // Written as JSON text, so '"3"' holds a string and '7' a number. It has to be there before
    // the store is made, and `ready` awaited, because the type is final only after the read.
    if (stored !== undefined) await AsyncStorage.setItem('@Lomix:FOCUS_NEW_COMMING_TYPE', stored);
    const store = new NewComingCalendarStore({ ...JANUARY, type });
    await store.ready;
    expect(store.type).toBe(expected);
  });

  it('sends its first request only once the remembered category has been read', async () => {
    server.on('GET', CALENDAR, { json: envelope([], { next: '' }) });
    // A promise runs its executor at once, so `letGo` is set before anything uses it; the `!`
    // tells TypeScript so.
    let letGo!: () => void;
    const read = new Promise<void>((resolve) => (letGo = resolve));
    // Taken before the spy is installed; afterwards `Storage.get` is the mock, and falling back to
    // it would call itself without end.
    const realGet = Storage.get;
    jest.spyOn(Storage, 'get').mockImplementation(async (name) => {
      await read;
      return name === Storage.key.FOCUS_NEW_COMMING_TYPE ? 1 : realGet(name);
    });
    const store = new NewComingCalendarStore(JANUARY);
    const loading = store.loadMonth();
    // Gives a request sent too early time to reach the server. Without the pause the count of zero
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calendarRequests()).toHaveLength(0);
    letGo();
    await loading;
    expect(calendarRequests().map((r) => r.query.getAll('goods_type'))).toEqual([['1']]);
  });

  it('asks for every further page of the month at once, and stops at a cursor it has had', async () => {
    // Keyed by the cursor that asks for the page, with '' for the first request, which carries
    // none. Each entry holds the row's id and the next cursor; the empty one after "c" ends the
    // chain.
    const pages: Record<string, [string, unknown]> = {
      '': ['a', 'p2'],
      p2: ['b', 'p3'],
      p3: ['c', ''],
    };
    server.on('GET', CALENDAR, (request) => {
      // The id's character code gives each row a day of its own: "a" is 97, so 97 % 10 = 7 makes
      // 17 January, "b" the 18th and "c" the 19th.
      const [id, next] = pages[request.query.get('page') ?? ''];
      return {
        json: envelope([release(id, '2026-01-1' + (id.charCodeAt(0) % 10) + 'T02:00:00Z')], {
          next,
        }),
      };
    });
    const store = new NewComingCalendarStore({ ...JANUARY, type: 2 });
    await store.loadMonth();
    expect(calendarRequests().map((r) => r.query.get('page'))).toEqual([null, 'p2', 'p3']);
    expect(store.data.map((r) => r.hash_id)).toEqual(['a', 'b', 'c']);
    expect(store.hasMore).toBe(false);

    // Drops the paging handler and the log, so the requests counted below are those of February
    // alone.
    server.reset();
    // Every answer names the same cursor. It is followed once, and when its own page names it
    // again the store must stop, or the loading would never end.
    server.on('GET', CALENDAR, {
      json: envelope([release('z', '2026-01-11T02:00:00Z')], { next: 'again' }),
    });
    await store.changeUpdate({ month: 2 });
    expect(calendarRequests().map((r) => r.query.get('page'))).toEqual([null, 'again']);
  });

  it('drops the further pages of a month left for another', async () => {
    // January answers after 60 ms and offers a further page; February answers at once and is
    // complete.
    server.on('GET', CALENDAR, (request) =>
      request.query.get('month') === '1'
        ? { json: envelope([release('jan', '2026-01-10T02:00:00Z')], { next: 'more' }), delay: 60 }
        : { json: envelope([release('feb', '2026-02-10T02:00:00Z')], { next: '' }) },
    );
    const store = new NewComingCalendarStore({ ...JANUARY, type: 2 });
    const january = store.loadMonth();
    // 20 ms falls inside January's 60, so its request is under way but unanswered when the month
    // changes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await store.changeUpdate({ month: 2 });
    // January's late answer must have arrived before the rows are checked; otherwise the test
    // could pass merely because it looked too soon.
    await january;
    expect(store.data.map((r) => r.hash_id)).toEqual(['feb']);
    // January's cursor "more" was never followed, so leaving the month stops its paging and not
    // just the display of its rows.
    expect(calendarRequests().filter((r) => r.query.get('page'))).toHaveLength(0);
  });

  it('remembers the category on every change, and a choice outlives a late read', async () => {
    server.on('GET', CALENDAR, { json: envelope([], { next: '' }) });
    await AsyncStorage.setItem('@Lomix:FOCUS_NEW_COMMING_TYPE', '3');
    const store = new NewComingCalendarStore(JANUARY);
    // Called before the stored 3 has been waited for, so the choice of 1 competes with the read.
    const change = store.changeUpdate({ type: 1 });
    // Once `ready` has settled the read has had its chance to overwrite the type, which makes the
    // next check meaningful.
    await store.ready;
    expect(store.type).toBe(1);
    await change;
    expect(await Storage.get(Storage.key.FOCUS_NEW_COMMING_TYPE)).toBe(1);
    // A change of month without a type keeps the chosen category, both in the request and in
    // storage.
    await store.changeUpdate({ year: 2025, month: 12 });
    expect(calendarRequests().at(-1)!.query.getAll('goods_type')).toEqual(['1']);
    expect(await Storage.get(Storage.key.FOCUS_NEW_COMMING_TYPE)).toBe(1);
  });

  // The replies fail at different depths: a body that is not JSON, an HTTP error, and a proper
  // envelope whose data is an object instead of an array.
  it.each([
    ['no envelope', { text: 'oops' }],
    ['a failure', { status: 500, json: { code: 500, message: '服务器开小差了' } }],
    ['rows that are no list', { json: envelope({ hash_id: 'x' }, { next: 'p2' }) }],
  ])('a month answered with %s shows no rows and ends loading', async (_case, reply) => {
    server.on('GET', CALENDAR, reply);
    const store = new NewComingCalendarStore({ ...JANUARY, type: 2 });
    // `loadMonth` has to resolve even here; a rejection would fail the test at this await.
    await store.loadMonth();
    expect(store.data).toEqual([]);
    expect(store.loading).toBe(false);
    expect(store.groups).toEqual([]);
    expect(store.findTodaySectionIndex()).toBe(-1);
  });
});
