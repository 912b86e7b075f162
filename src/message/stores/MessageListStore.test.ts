/*
 * Drives MessageListStore against a TestServer that answers by method and path, then checks both
 * the rows the store holds and the requests the server logged. One path has two uses here: a POST
 * marks rows read and a GET fetches the counters, so the checks filter by method as well as by
 * path. The store does not wait for marking before its page resolves, so tests hold on through
 * `received` or a fixed pause before judging the log.
 */
import { configure } from 'mobx';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, type Reply, TestServer } from '../../testing/TestServer';
import { MessageListStore } from './MessageListStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const LIST = '/lomix/v2/notification';
const MARK = '/lomix/v1/users/me/notification';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const row = (id: number) => ({ id, is_read: false, content: `n${id}`, sender: { id: 1 } });

/** Waits until the server has received `count` requests to `path`. */
async function received(path: string, count: number) {
  // Looks up to 200 times, 5 ms apart, so a shortage costs about a second. It returns what has
  // arrived instead of throwing, which leaves the caller's own expectation to fail.
  for (let i = 0; i < 200 && server.received.filter((r) => r.path === path).length < count; i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  return server.received.filter((r) => r.path === path);
}

describe('MessageListStore', () => {
  it('asks by type and cursor and marks each page read up to its largest id, then the counters', async () => {
    // The largest id sits in the middle of each page: taking the first or last row would mark 118
    // or 105 instead of 120.
    server.on('GET', LIST, (request) =>
      request.query.get('page') === '2'
        ? { json: envelope([row(90), row(101), row(95)], { next: '' }) }
        : { json: envelope([row(118), row(120), row(105)], { next: 2 }) },
    );
    server.on('POST', MARK, { json: envelope(null) });
    server.on('GET', MARK, { json: { code: 0, counts: 0, like_counts: 0 } });
    const store = new MessageListStore({ tabKey: 'like_and_follow' });
    await store.handleRefresh();
    await store.handleNext();
    expect(store.data.map((r) => r.id)).toEqual([118, 120, 105, 90, 101, 95]);
    expect(store.hasMore).toBe(false);
    // The rows keep the read state they came with.
    expect(store.data.every((r) => r.is_read === false)).toBe(true);

    // Four requests are two POSTs, each followed by its counters GET. Waiting for fewer could let
    // the GET count at the end run too early.
    const marks = (await received(MARK, 4)).filter((r) => r.method === 'POST');
    expect(marks.map((r) => r.body)).toEqual([
      { ids: [120], tab: 'like_and_follow' },
      { ids: [101], tab: 'like_and_follow' },
    ]);
    const lists = server.received.filter((r) => r.path === LIST).map((r) => r.query.toString());
    expect(lists).toEqual(['type=like_and_follow', 'type=like_and_follow&page=2']);
    expect(server.received.filter((r) => r.path === MARK && r.method === 'GET')).toHaveLength(2);
  });

  // The number is how many counters GETs must follow. No ids means no POST, so the counters are
  // asked for directly; a rejected POST never reaches that step.
  it.each<[string, Reply, number]>([
    ['an empty page refreshes the counters at once', { json: envelope([]) }, 1],
    ['a failed mark leaves the counters', { json: envelope([row(7)]) }, 0],
  ])('%s', async (_name, page, counterRequests) => {
    server.on('GET', LIST, page);
    server.on('POST', MARK, { status: 500, json: { code: 500 } });
    server.on('GET', MARK, { json: { code: 0, counts: 0 } });
    const store = new MessageListStore({ tabKey: 'reply_and_at' });
    await store.handleRefresh();
    await received(LIST, 1);
    // Zero requests cannot be waited for, so a fixed pause gives an unwanted GET time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const counts = server.received.filter((r) => r.path === MARK && r.method === 'GET');
    expect(counts).toHaveLength(counterRequests);
  });

  it('without a category sends no type and no tab', async () => {
    server.on('GET', LIST, { json: envelope([row(3)]) });
    server.on('POST', MARK, { json: envelope(null) });
    server.on('GET', MARK, { json: { code: 0 } });
    const store = new MessageListStore({});
    await store.handleRefresh();
    const [mark] = await received(MARK, 1);
    expect(server.received[0].query.toString()).toBe('');
    expect(mark.body).toEqual({ ids: [3] });
  });

  it('a page of another shape is a failure: loading ends, the rows stay, nothing is marked', async () => {
    server.on('GET', LIST, { json: envelope([row(3)]) });
    server.on('POST', MARK, { json: envelope(null) });
    server.on('GET', MARK, { json: { code: 0 } });
    const store = new MessageListStore({ tabKey: 'reply_and_at' });
    await store.handleRefresh();
    await received(MARK, 2);
    server.reset();
    // `data` is an object, not an array, so `onRequest` throws before it reaches `markRead`.
    server.on('GET', LIST, { json: envelope({ rows: [] }) });
    await store.handleRefresh();
    expect(store).toMatchObject({ loading: false, refreshing: false });
    expect(store.data.map((r) => r.id)).toEqual([3]);
    // Nothing is marked read; a counters refresh of the first round may still arrive late.
    const sent = server.received.filter((r) => r.method !== 'GET' || r.path !== MARK);
    expect(sent.map((r) => r.path)).toEqual([LIST]);
  });
});
