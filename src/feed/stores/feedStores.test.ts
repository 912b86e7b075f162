/*
 * Checks the three stores behind the feed's top tabs: the recommended posts, their type tabs and
 * the red point of the following tab. Cases about order and overlap use a feed whose answers they
 * release themselves; the others go through the real API layer to a test server, so queries,
 * envelopes and failure codes are covered too. The ahead cases share state beyond a single store:
 * the app-wide type store and the slot of the feed asked for early outlive a case, so leftovers
 * are used up before the next one. The reminder cases share the device storage, which is emptied
 * before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from 'mobx';

import { clearSession } from '../../core/actions';
import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { FeedApi } from '../api/FeedApi';
import { FocusReminderStore } from './FocusReminderStore';
import { RecommendDynamicsStore } from './RecommendDynamicsStore';
import { askRecommendAhead, takeRecommendAhead } from './recommendAhead';
import { AHEAD_LIFETIME, RecommendTypeStore, recommendTypeStore } from './RecommendTypeStore';

// The stores change state after awaiting an answer, where the action that began the call is long
// over; those writes need an action of their own or MobX warns.
configure({ enforceActions: 'always' });

const server = new TestServer();
beforeAll(() => server.use());
afterAll(() => server.stop());
// Several cases compare the whole list of received requests, which only works if it starts empty
// each time. The spies are installed here again because they are taken off after each case.
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The client notes each failed answer; the failures here are staged.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also takes off the `Date.now` spy of the ahead cases; a clock left frozen would distort the age
// of answers in later ones.
afterEach(() => jest.restoreAllMocks());

const JK = { id: 2, name: 'JK', type: 'jk' };
/**
 * An entry as the server sends it, with the kind beside the post and not inside it. Unwrapping
 * turns this into a flat row that carries the kind as `dynamicType`.
 */
const photo = (id: number, extra: object = {}) => ({
  type: 'dress',
  feed: { id, category: 'dress', images: ['http://x/p.png'], ...extra },
});
/**
 * The empty `images` and the absent video make this a row the waterfall cannot draw, which is what
 * the blank-list case needs.
 */
const text = (id: number) => ({ type: 'dynamic', feed: { id, category: 'post', images: [] } });

interface Pending {
  query: Record<string, unknown>;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/** A feed whose answers the test hands out, in any order. */
function controlledFeed() {
  // Queries are recorded in the order asked, so calls[1] is the second request even when it is
  // answered first.
  const calls: Pending[] = [];
  const api = {
    recommendFeed: (query: Record<string, unknown>) =>
      new Promise<any>((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { api: api as unknown as Pick<typeof FeedApi, 'recommendFeed'>, calls };
}

/**
 * Asks for no more than a `data` array, so a bare list such as `drawableRows` can be wrapped and
 * passed in too.
 */
const ids = (store: { data: { id?: unknown }[] }) => store.data.map((row) => row.id);

describe('recommended feed store', () => {
  // The first page has four entries, but the one without a feed and the null are dropped, leaving
  // 1 and 2. Its `next` of 2 becomes the page of the second query, and the `next` of 0 there ends
  // the list. Post 2 stays in the data and is missing only from the drawable rows.
  it('asks for the type it was given, then for later pages, and unwraps the entries', async () => {
    server.on('GET', '/lomix/v2/community/dynamics/tab/recommend', (request) =>
      request.query.get('page')
        ? { json: envelope([photo(3)], { next: 0 }) }
        : { json: envelope([photo(1), text(2), { type: 'dress' }, null], { next: 2 }) },
    );
    const store = new RecommendDynamicsStore({ params: { type: JK } });
    await store.handleRefresh();
    await store.handleNext();
    // The values are read back from the URL, so the numbers 2 and 2 appear as strings. The first
    // query has no `page` at all.
    const queries = server.received.map((r) => Object.fromEntries(r.query));
    expect(queries).toEqual([
      { id: '2', type: 'jk' },
      { id: '2', type: 'jk', page: '2' },
    ]);
    expect(store.data.map((row) => [row.id, row.dynamicType])).toEqual([
      [1, 'dress'],
      [2, 'dynamic'],
      [3, 'dress'],
    ]);
    expect(ids({ data: store.drawableRows })).toEqual([1, 3]);
    expect(store.hasMore).toBe(false);
  });

  // 1e400 is beyond the range of a double and parses to Infinity. The answer is given as raw text
  // because JSON.stringify would write Infinity as null and the overflow would never reach the
  // store.
  it('an overflowing counter of a row counts 0', async () => {
    server.on('GET', '/lomix/v2/community/dynamics/tab/recommend', {
      text: '{"code":0,"data":[{"type":"dress","feed":{"id":1,"liked_count":1e400,"comments_count":1e400}}]}',
    });
    const store = new RecommendDynamicsStore({ params: { type: JK } });
    await store.handleRefresh();
    expect(store.data.map((row) => [row.liked_count, row.comments_count])).toEqual([[0, 0]]);
  });

  it('starts from the default type when none is given', () => {
    expect(new RecommendDynamicsStore().type).toBe(RecommendTypeStore.Default);
  });

  // The second answer has code 0, yet its `data` is an object, so the request throws and the
  // refresh reports false. Its `next` of 3 must not be taken either: the query still points at
  // page 2 of the rows shown.
  it('a page that is not a list keeps the rows shown', async () => {
    const { api, calls } = controlledFeed();
    const store = new RecommendDynamicsStore({ api });
    const first = store.handleRefresh();
    calls[0].resolve({ code: 0, data: [photo(1)], next: 2 });
    await first;
    const again = store.handleRefreshResult();
    calls[1].resolve({ code: 0, data: { rows: [] }, next: 3 });
    await expect(again).resolves.toBe(false);
    expect(ids(store)).toEqual([1]);
    expect(store.params).toEqual({ page: 2 });
  });

  // A rejected request comes back as false and not as a rejection, so a caller can await it
  // without a catch. The refreshing flag has to go off on that path as well.
  it('reports whether a reload arrived', async () => {
    const { api, calls } = controlledFeed();
    const store = new RecommendDynamicsStore({ api });
    const ok = store.handleRefreshResult('refresh');
    calls[0].resolve({ code: 0, data: [photo(1)], next: 0 });
    await expect(ok).resolves.toBe(true);
    const failed = store.handleRefreshResult('refresh');
    calls[1].reject({ code: -1 });
    await expect(failed).resolves.toBe(false);
    expect(store.refreshing).toBe(false);
  });

  // calls[1] is the next page and calls[2] the refresh that overtakes it. Had the late answer been
  // merged, post 9 would follow post 5 and the query would name page 3.
  it('a refresh drops a next page that was still on its way', async () => {
    const { api, calls } = controlledFeed();
    const store = new RecommendDynamicsStore({ api });
    const first = store.handleRefresh();
    calls[0].resolve({ code: 0, data: [photo(1)], next: 2 });
    await first;
    const next = store.handleNext();
    const refresh = store.handleRefresh();
    calls[2].resolve({ code: 0, data: [photo(5)], next: 2 });
    await refresh;
    calls[1].resolve({ code: 0, data: [photo(9)], next: 3 });
    await next;
    expect(ids(store)).toEqual([5]);
    expect(store.params).toEqual({ page: 2 });
  });

  // `order` lists which call is answered first: [0, 1] releases hanfu before jk, [1, 0] the other
  // way round. Both requests are already out by then, so only the generation of the last change
  // decides what is shown.
  it.each([
    ['the later answer comes last', [0, 1]],
    ['the earlier answer comes last', [1, 0]],
  ])('after two type changes the last type is shown when %s', async (_name, order) => {
    const { api, calls } = controlledFeed();
    const store = new RecommendDynamicsStore({ api });
    void store.changeType({ id: 1, name: '汉服', type: 'hanfu' });
    const last = store.changeType(JK);
    const answers = [
      { code: 0, data: [photo(11)], next: 2 },
      { code: 0, data: [photo(22)], next: 2 },
    ];
    for (const n of order) calls[n].resolve(answers[n]);
    await last;
    // The first change is not awaited, so this gives its dropped answer another turn before the
    // rows are read.
    await Promise.resolve();
    expect(calls.map((c) => c.query.type)).toEqual(['hanfu', 'jk']);
    expect(ids(store)).toEqual([22]);
    // The type is held by reference, so the very object passed in comes back; a deep observable
    // would hold a copy and fail this check.
    expect(store.type).toBe(JK);
  });

  // The hanfu request is number 1 and fails after number 2 has succeeded; since 1 is no longer the
  // latest number, the flag stays false. Request 3 is the latest when it fails, so it sets the
  // flag, while post 22 remains on screen.
  it('only the latest request tells whether the feed failed', async () => {
    const { api, calls } = controlledFeed();
    const store = new RecommendDynamicsStore({ api });
    const first = store.changeType({ id: 1, name: '汉服', type: 'hanfu' });
    const last = store.changeType(JK);
    calls[1].resolve({ code: 0, data: [photo(22)], next: 2 });
    await last;
    calls[0].reject({ code: 500 });
    await first;
    expect(store.loadFailed).toBe(false);
    const again = store.handleRefresh();
    calls[2].reject({ code: 500 });
    await again;
    expect(store.loadFailed).toBe(true);
    expect(ids(store)).toEqual([22]);
  });

  // Page 1 holds only text posts, so nothing is drawable and page 2 is asked for. That page
  // answers `next` 0, so a further call sends nothing although the list is still blank; without
  // that stop it would ask on and on.
  it('asks for the next page while the rows hold nothing to draw, and stops at the end', async () => {
    const { api, calls } = controlledFeed();
    const store = new RecommendDynamicsStore({ api });
    store.handleNextWhenBlank();
    expect(calls).toHaveLength(0); // nothing loaded yet: the screen's first load comes first
    const first = store.handleRefresh();
    calls[0].resolve({ code: 0, data: [text(1), text(2)], next: 2 });
    await first;
    store.handleNextWhenBlank();
    expect(calls[1].query).toMatchObject({ page: 2 });
    calls[1].resolve({ code: 0, data: [text(3)], next: 0 });
    // handleNextWhenBlank returns no promise to await, so the case yields to the microtask queue
    // instead.
    await Promise.resolve();
    await Promise.resolve();
    store.handleNextWhenBlank();
    expect(calls).toHaveLength(2);
    expect(store.drawableRows).toEqual([]);
  });

  // Rows are set directly and no request is made. Both share id 5, so only the category can tell
  // the photo post from the text post.
  it('removes a deleted post of its category, and a like of a text post leaves the photo post', () => {
    const store = new RecommendDynamicsStore();
    store.setData([
      { id: 5, category: 'dress', liked: false, liked_count: 1 },
      { id: 5, category: 'post', liked: false, liked_count: 1 },
    ]);
    store.handleFavorite({ id: 5, category: 'post', likeStatus: true });
    expect(store.data.map((row) => row.liked)).toEqual([false, true]);
    store.handleDelete({ id: 5, category: 'dress' });
    expect(store.data.map((row) => row.category)).toEqual(['post']);
  });
});

describe('type tabs store', () => {
  // The entry with the id "x" is left out because a type needs a numeric id and a string `type`.
  // The second answer fails, and the list from the first one must survive it.
  it('takes the server list and keeps it after a failed request', async () => {
    server.on('GET', '/lomix/v2/community/dynamics/tab', {
      json: envelope([RecommendTypeStore.Default, JK, { id: 'x' }]),
    });
    const store = new RecommendTypeStore();
    await store.fetchList();
    expect(store.types).toEqual([RecommendTypeStore.Default, JK]);
    server.on('GET', '/lomix/v2/community/dynamics/tab', { json: { code: 500, message: '忙' } });
    await store.fetchList();
    expect(store.types).toEqual([RecommendTypeStore.Default, JK]);
    store.changeType(JK);
    expect(store.current).toBe(JK);
  });
});

// What is asked for ahead is held outside the store that later takes it, and it can be taken once.
// An early request must therefore either replace the tab's own or be ignored, never be shown
// twice.
describe('the feed asked for ahead of its tab', () => {
  const TABS = '/lomix/v2/community/dynamics/tab';
  const FEED = '/lomix/v2/community/dynamics/tab/recommend';
  // Sorting these makes the checks independent of which request reaches the server first; TABS is
  // a prefix of FEED and so sorts before it.
  const paths = () => server.received.map((r) => r.path);

  beforeEach(() => {
    server.on('GET', TABS, { json: envelope([RecommendTypeStore.Default, JK]) });
    server.on('GET', FEED, { json: envelope([photo(1)], { next: 2 }) });
    // A slot left by a case before is used up here.
    takeRecommendAhead(recommendTypeStore().current);
  });

  // The first round needs just one request per path, both sent by the early call. Taking the
  // answers empties their places, so the second round adds one more of each.
  it('the tab mounting next takes both answers and sends nothing of its own; a reload asks again', async () => {
    askRecommendAhead();
    const types = recommendTypeStore();
    const store = new RecommendDynamicsStore({ params: { type: types.current } });
    await Promise.all([store.handleRefresh(), types.fetchList()]);
    expect(paths().sort()).toEqual([TABS, FEED]);
    expect(ids(store)).toEqual([1]);
    expect(types.types).toEqual([RecommendTypeStore.Default, JK]);

    await Promise.all([store.handleRefresh(), types.fetchList()]);
    expect(paths().sort()).toEqual([TABS, TABS, FEED, FEED]);
  });

  // Two requests come from the early call and two from the stores afterwards. Seeing all four
  // proves that neither early answer was handed across the end of the session.
  it('a session that ends leaves nothing asked for ahead to the next one', async () => {
    askRecommendAhead();
    await clearSession();
    const types = recommendTypeStore();
    const store = new RecommendDynamicsStore({ params: { type: types.current } });
    await Promise.all([store.handleRefresh(), types.fetchList()]);
    expect(paths().sort()).toEqual([TABS, TABS, FEED, FEED]);
  });

  // Each case breaks one condition and keeps the other: JK with no time passed, then the default
  // type at 10001 ms, one past the lifetime. In both, the early "index" request is followed by the
  // store's own.
  it.each([
    ['another type', 0, JK],
    ['an answer too old', AHEAD_LIFETIME + 1, RecommendTypeStore.Default],
  ])('%s: the store asks for its own first page', async (_case, later, type) => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    askRecommendAhead();
    clock.mockReturnValue(now + later);
    const store = new RecommendDynamicsStore({ params: { type } });
    await store.handleRefresh();
    // Nobody holds the promise of the early request, so a short real wait lets it reach the server
    // before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const feeds = server.received.filter((r) => r.path === FEED);
    expect(feeds.map((r) => r.query.get('type'))).toEqual(['index', type.type]);
  });

  // A taken failure behaves as if the store had asked itself: the flag is set and no rows appear.
  // In the second half no one is listening when the failure arrives, and the wait gives an
  // unhandled rejection time to surface.
  it('a failed answer taken is the failure path; one nobody takes is dropped quietly', async () => {
    server.on('GET', FEED, { status: 500, text: 'down' });
    askRecommendAhead();
    const store = new RecommendDynamicsStore();
    await store.handleRefresh();
    expect(store.loadFailed).toBe(true);
    expect(store.data).toEqual([]);

    askRecommendAhead();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A failed answer keeps its place until it is taken, so this call also leaves nothing behind
    // for a later case.
    expect(takeRecommendAhead(RecommendTypeStore.Default)).toBeDefined();
  });
});

describe('following-tab reminder', () => {
  // Months count from 0, so 4 is May. The 456 milliseconds are there to be cut: the expected text
  // ends in 08:30:00Z.
  const NOW = new Date(Date.UTC(2024, 4, 1, 8, 30, 0, 456));
  // Reads the device storage directly, past the app's own wrapper, where the value is kept as JSON
  // under a prefixed key. A missing entry becomes null.
  const stored = async () =>
    JSON.parse((await AsyncStorage.getItem('@Lomix:LAST_REQUEST_FOCUS_TIME')) ?? 'null');

  beforeEach(() => AsyncStorage.clear());

  // The point depends on whether `data` is there, not on its length, so an empty list lights it.
  // The time is recorded in all four cases, even when there is no news.
  it.each([
    ['an empty list', { data: [] }, true],
    ['a list', { data: [{ id: 1 }] }, true],
    ['null', { data: null }, false],
    ['no data', {}, false],
  ])('an answer with %s sets the point to %s', async (_name, fields, readable) => {
    server.on('GET', '/lomix/v1/community/dynamics/notice', {
      json: { code: 0, message: 'ok', ...fields },
    });
    const store = new FocusReminderStore({ params: { now: () => NOW } });
    await store.fetchReminder();
    expect(store).toMatchObject({ readable, time: '2024-05-01T08:30:00Z' });
  });

  // The cursor makes a full round: the first query has none, clear writes the time of that answer,
  // and the next query sends it as `last_key`.
  it('stores the answer time on clear and sends it as the next cursor', async () => {
    server.on('GET', '/lomix/v1/community/dynamics/notice', { json: envelope([]) });
    const store = new FocusReminderStore({ params: { now: () => NOW } });
    await store.fetchReminder();
    expect(server.last().query.has('last_key')).toBe(false);
    await store.clear();
    expect(store.readable).toBe(false);
    expect(await stored()).toBe('2024-05-01T08:30:00Z');
    await store.fetchReminder();
    expect(server.last().query.get('last_key')).toBe('2024-05-01T08:30:00Z');
  });

  // Without an answer there is no time, so clear only turns the point off and leaves the storage
  // alone. The code 4001 then counts as a failure, and the time stays undefined.
  it('a clear before any answer stores nothing; a failed request keeps the fields', async () => {
    const store = new FocusReminderStore({ params: { now: () => NOW } });
    await store.clear();
    expect(await stored()).toBeNull();
    server.on('GET', '/lomix/v1/community/dynamics/notice', {
      json: { code: 4001, message: '忙' },
    });
    await store.fetchReminder();
    expect(store).toMatchObject({ readable: false, time: undefined });
  });

  // With the tab on screen the fetch clears the point itself, which also stores the cursor.
  // Otherwise the point stays lit and nothing is stored until the tab is opened.
  it.each([
    ['shown', true, false, '2024-05-01T08:30:00Z'],
    ['not shown', false, true, null],
  ])(
    'an answer arriving while 关注 is %s: point %s, cursor stored %s',
    async (_name, shown, readable, cursor) => {
      server.on('GET', '/lomix/v1/community/dynamics/notice', { json: envelope([]) });
      const store = new FocusReminderStore({ params: { now: () => NOW } });
      // The tab mounted (and cleared) before the answer came.
      await store.clear();
      // Set after the first clear, which had no time to store. A cursor found at the end can
      // therefore only come from the fetch.
      store.setFocusShown(shown);
      await store.fetchReminder();
      expect(store.readable).toBe(readable);
      expect(await stored()).toBe(cursor);
    },
  );
});
