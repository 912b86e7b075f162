/*
 * Checks how MessageStore merges conversations, pages through them and recovers from failures,
 * with a TestServer answering by cursor. Most tests build their own store, load a first page, then
 * overlap or repeat calls and compare the rows, the cursor and the list of cursors asked for.
 * Reply delays keep a request out while another call is made, so the order of awaited and
 * unawaited calls is part of what is tested. The logout test uses the shared `messageStore`,
 * because that is the instance whose cleaner is registered for the end of a session.
 */
import { configure } from 'mobx';

import { clearSession } from '../../core/actions';
import { emit } from '../../core/events';
import { Toast } from '../../kit/overlay/Toast';
import { eventOwner } from '../../testing/eventOwner';
import { envelope, type Reply, TestServer } from '../../testing/TestServer';
import type { Conversation } from '../records';
import { mergeConversations, MessageStore, messageStore } from './MessageStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const LIST = '/lomix/v1/message/list';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `fields` is spread last and shallowly, so a `target_author` passed there replaces the whole
 * peer.
 */
const chat = (
  peer: number,
  updated_at: string,
  fields: Partial<Conversation> = {},
): Conversation => ({
  target_author: { id: peer, username: `u${peer}`, moment_status: 1 },
  content: `hi ${peer}`,
  updated_at,
  is_read: false,
  unread_count: 1,
  ...fields,
});
const peers = (rows: readonly Conversation[]) => rows.map((row) => row.target_author.id);

/** Answers the list by cursor: the first page without one, later pages by their `last_key`. */
function serveList(pages: Record<string, Conversation[] | Reply>): void {
  // A cursor with no entry gets an empty page, which is how these tests reach the end of a list.
  // Refreshes and polls both come without a cursor and so share the '' entry.
  server.on('GET', LIST, (request) => {
    const page = pages[request.query.get('last_key') ?? ''];
    if (page === undefined) return { json: envelope([]) };
    return Array.isArray(page) ? { json: envelope(page) } : page;
  });
}
/**
 * One entry per list request, in order of arrival; null is a request for the first page.
 */
const asked = () =>
  server.received.filter((r) => r.path === LIST).map((r) => r.query.get('last_key'));

describe('mergeConversations', () => {
  // Shared by all the cases below, which works because the merge sorts a fresh array and leaves
  // its inputs alone.
  const held = [chat(1, '2026-12-27 10:00:00'), chat(2, '2026-12-27 09:00:00')];

  // Each case gives the incoming rows, the expected order of peers and, optionally, fields the
  // first merged row must have. The tie case depends on held rows being put before new ones and on
  // the sort being stable.
  it.each<[string, Conversation[], number[], Partial<Conversation> | undefined]>([
    [
      'a later row of a held peer replaces it and moves up',
      [chat(2, '2026-12-27 11:00:00', { content: 'new' })],
      [2, 1],
      { content: 'new' },
    ],
    [
      'an older row of a held peer is dropped',
      [chat(1, '2026-12-27 08:00:00', { content: 'old' })],
      [1, 2],
      { content: 'hi 1' },
    ],
    [
      'on equal times the held row stays, whatever the new one says',
      [chat(1, '2026-12-27 10:00:00', { is_read: true, unread_count: 0 })],
      [1, 2],
      { is_read: false, unread_count: 1 },
    ],
    [
      'new peers go in by time, a row without a readable time last',
      [chat(3, '2026-12-27 09:30:00'), chat(4, 'soon')],
      [1, 3, 2, 4],
      undefined,
    ],
  ])('%s', (_name, rows, order, first) => {
    const merged = mergeConversations(held, rows);
    expect(peers(merged)).toEqual(order);
    if (first) expect(merged[0]).toMatchObject(first);
  });

  it('compares times as times, not as text', () => {
    // 09:00 at +08:00 is 01:00 UTC, an hour before peer 2's 02:00 UTC, although its text sorts
    // later.
    const merged = mergeConversations(
      [chat(1, '2026-12-27T09:00:00+08:00')],
      [chat(2, '2026-12-27T02:00:00Z')],
    );
    expect(peers(merged)).toEqual([2, 1]);
  });

  it('gives the same list whichever of two answers lands first (ties aside)', () => {
    const a = [chat(1, '2026-12-27 10:00:00'), chat(2, '2026-12-27 07:00:00')];
    const b = [chat(2, '2026-12-27 12:00:00'), chat(3, '2026-12-27 08:00:00')];
    // Peer 2 is at 07:00 in one answer and 12:00 in the other. Both orders keep the 12:00 row,
    // giving 12:00, 10:00, 08:00. With equal times the held row would win, so the landing order
    // would matter.
    const ab = mergeConversations(mergeConversations([], a), b);
    const ba = mergeConversations(mergeConversations([], b), a);
    expect(ab).toEqual(ba);
    expect(peers(ab)).toEqual([2, 1, 3]);
  });
});

describe('MessageStore paging', () => {
  const first = [chat(1, '2026-12-27 10:00:00'), chat(2, '2026-12-27 09:00:00')];
  const second = [chat(3, '2026-12-27 08:00:00')];

  it('pages by the last row’s time and ends after an empty page until a refresh', async () => {
    // The cursor goes from 09:00 to 08:00 after the second page. Nothing is listed under 08:00, so
    // the third request comes back empty and sets `noMore` without moving the cursor.
    serveList({ '': first, '2026-12-27 09:00:00': second });
    const store = new MessageStore();
    await store.refreshChatList();
    expect(store.params).toEqual({ last_key: '2026-12-27 09:00:00' });
    await store.loadNextChatList();
    await store.loadNextChatList();
    expect(peers(store.chatList)).toEqual([1, 2, 3]);
    expect(store.noMore).toBe(true);
    // Ended: a further end-reached asks nothing, not the first page again.
    await store.loadNextChatList();
    expect(asked()).toEqual([null, '2026-12-27 09:00:00', '2026-12-27 08:00:00']);

    await store.refreshChatList();
    expect(store.noMore).toBe(false);
    expect(store.params).toEqual({ last_key: '2026-12-27 09:00:00' });
  });

  it('asks one next page at a time, and none before a first page', async () => {
    serveList({ '': first, '2026-12-27 09:00:00': { json: envelope(second), delay: 50 } });
    const store = new MessageStore();
    await store.loadNextChatList();
    expect(asked()).toEqual([]);
    await store.refreshChatList();
    // The first call sets its in-flight flag before it awaits anything, so the second call, made
    // in the same tick, already sees it and asks nothing.
    await Promise.all([store.loadNextChatList(), store.loadNextChatList()]);
    expect(asked()).toEqual([null, '2026-12-27 09:00:00']);
  });

  it('a poll after paging merges the newest rows and leaves the cursor and the end alone', async () => {
    serveList({ '': first, '2026-12-27 09:00:00': second });
    const store = new MessageStore();
    await store.refreshChatList();
    await store.loadNextChatList();
    await store.loadNextChatList();
    // Two next pages have landed here, the last one empty, so the store counts as paged. If the
    // poll settled like a first page, the cursor would jump back to 09:00 and `noMore` would turn
    // false, and pages already held would be fetched again.
    serveList({ '': [chat(4, '2026-12-27 11:00:00'), ...first] });
    await store.pollChatList();
    expect(peers(store.chatList)).toEqual([4, 1, 2, 3]);
    expect(store.noMore).toBe(true);
    expect(store.params).toEqual({ last_key: '2026-12-27 08:00:00' });
  });

  it('a poll before any paging keeps the cursor at the first page’s end', async () => {
    serveList({ '': [] });
    const store = new MessageStore();
    await store.refreshChatList();
    expect(store.noMore).toBe(true);
    serveList({ '': first });
    // No next page has landed since the refresh, so this poll settles the cursor like a first page
    // and reopens the list that the empty answer had ended.
    await store.pollChatList();
    expect(store).toMatchObject({ noMore: false, params: { last_key: '2026-12-27 09:00:00' } });
  });

  it('skips a poll while a first page is out', async () => {
    serveList({ '': { json: envelope(first), delay: 50 } });
    const store = new MessageStore();
    // Left unawaited on purpose: the count of first pages out rises before the call returns, so
    // the polls on the next two lines are skipped. Of the last pair only the first goes out, which
    // makes two requests in all.
    const focus = store.refreshChatList();
    await store.pollChatList();
    await Promise.all([store.pollChatList(), focus]);
    await Promise.all([store.pollChatList(), store.pollChatList()]);
    expect(asked()).toEqual([null, null]);
  });

  it('a next page asked before a refresh brings its rows but not its cursor', async () => {
    serveList({ '': first, '2026-12-27 09:00:00': { json: envelope(second), delay: 80 } });
    const store = new MessageStore();
    await store.refreshChatList();
    // This request belongs to the epoch before the refresh below. Its rows are merged when it
    // lands after 80 ms, but its cursor, 08:00, is discarded, so the next page is again asked from
    // 09:00.
    const next = store.loadNextChatList();
    await store.refreshChatList();
    await next;
    expect(peers(store.chatList)).toEqual([1, 2, 3]);
    expect(store.params).toEqual({ last_key: '2026-12-27 09:00:00' });
  });
});

describe('MessageStore failures', () => {
  // The refused body has to be rejected by the request itself: `pageOf` reads a missing `data` as
  // an empty page, which would end the list. The last case is the one `pageOf` rejects.
  it.each<[string, Reply]>([
    ['an error status', { status: 500, json: { code: 500, message: 'down' } }],
    ['a refused body', { json: { code: 4001, message: 'no' } }],
    ['a body whose data is no list', { json: envelope({ rows: [] }) }],
  ])('%s clears the spinners and keeps the rows and cursor', async (_name, reply) => {
    serveList({ '': [chat(1, '2026-12-27 10:00:00')] });
    const store = new MessageStore();
    await store.refreshChatList();
    serveList({ '': reply });
    const pull = store.refreshChatList({ pull: true });
    // Both flags are set before the first await, so they can be checked while the answer is still
    // out.
    expect(store).toMatchObject({ refreshing: true, loading: true });
    // A refresh passes its failure on to the caller, unlike a poll, which swallows it.
    await expect(pull).rejects.toBeDefined();
    expect(store).toMatchObject({ refreshing: false, loading: false, noMore: false });
    expect(peers(store.chatList)).toEqual([1]);
    expect(store.params).toEqual({ last_key: '2026-12-27 10:00:00' });
  });

  it('leaves out rows that name no peer', async () => {
    serveList({
      '': {
        json: envelope([
          null,
          { content: 'x' },
          { target_author: {} },
          chat(1, '2026-12-27 10:00:00'),
        ]),
      },
    });
    const store = new MessageStore();
    await store.refreshChatList();
    expect(peers(store.chatList)).toEqual([1]);
  });
});

describe('MessageStore rows', () => {
  async function loaded() {
    serveList({ '': [chat(1, '2026-12-27 10:00:00'), chat(2, '2026-12-27 09:00:00')] });
    const store = new MessageStore();
    await store.refreshChatList();
    return store;
  }

  it('openChat marks the row read on the device only', async () => {
    const store = await loaded();
    store.openChat(2);
    expect(store.chatList.map((row) => row.is_read)).toEqual([false, true]);
    expect(server.received.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('removeChat drops the rows once the server confirms; a second call meanwhile is refused', async () => {
    const store = await loaded();
    server.on('PUT', '/lomix/v1/message/clear/2', { json: envelope(null), delay: 30 });
    // The 30 ms delay keeps this removal running while the second call is made. The row must still
    // be there at that point, since it goes only after the answer.
    const removal = store.removeChat(2);
    await expect(store.removeChat(2)).rejects.toThrow('重复请求');
    expect(peers(store.chatList)).toEqual([1, 2]);
    await removal;
    expect(peers(store.chatList)).toEqual([1]);
    expect(server.received.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('a failed removal keeps the row', async () => {
    const store = await loaded();
    server.on('PUT', '/lomix/v1/message/clear/2', { status: 500, json: { code: 500 } });
    await expect(store.removeChat(2)).rejects.toBeDefined();
    expect(peers(store.chatList)).toEqual([1, 2]);
  });

  // Only a missing status falls back to 2. A status of 0 is a real value and must survive, so a
  // fallback on any falsy value would break the second case.
  it.each<[string, { status?: number }, number]>([
    ['without a status the ring turns seen', {}, 2],
    ['status 0 takes the ring away', { status: 0 }, 0],
  ])('MarkStoryReadStatus %s', async (_name, extra, status) => {
    const store = await loaded();
    const owner = eventOwner();
    store.listenerEvent(owner);
    emit('MarkStoryReadStatus', { id: 1, ...extra });
    expect(store.chatList.map((row) => row.target_author.moment_status)).toEqual([status, 1]);
    owner.end();
  });
});

describe('MessageStore.loadRemind', () => {
  const REMINDER = '/lomix/v1/message/reminder';

  it('asks once, also for calls that overlap; a failure is asked again', async () => {
    server.on('GET', REMINDER, { status: 500, json: { code: 500 } });
    const store = new MessageStore();
    await store.loadRemind();
    expect(store.tips).toBeUndefined();
    server.on('GET', REMINDER, {
      json: envelope({ title: '温馨提示', content: '注意安全' }),
      delay: 20,
    });
    // The overlapping calls share one promise, and the later call finds `tips` already set.
    // Together with the failed first attempt that makes two requests.
    await Promise.all([store.loadRemind(), store.loadRemind()]);
    await store.loadRemind();
    expect(store.tips).toEqual({ title: '温馨提示', content: '注意安全' });
    expect(server.received.filter((r) => r.path === REMINDER)).toHaveLength(2);
  });
});

describe('the app’s message store at logout', () => {
  it('is emptied, drops an answer still out, and keeps the reminder', async () => {
    serveList({ '': [chat(1, '2026-12-27 10:00:00')] });
    server.on('GET', '/lomix/v1/message/reminder', { json: envelope({ title: 't' }) });
    await messageStore.refreshChatList();
    await messageStore.loadRemind();
    serveList({ '': { json: envelope([chat(2, '2026-12-27 11:00:00')]), delay: 50 } });
    // Asked for in the session that `clearSession` then ends. When it lands, its rows are dropped
    // and the request counters are left alone; they were already reset to zero, and counting this
    // request down would take them to -1.
    const late = messageStore.refreshChatList({ pull: true });
    await clearSession();
    expect(messageStore).toMatchObject({
      chatList: [],
      refreshing: false,
      loading: false,
      params: undefined,
      tips: { title: 't' },
    });
    await late;
    expect(messageStore.chatList).toEqual([]);
    // `tips` outlives the logout, so this call resolves without a request. Any later test on the
    // shared store would start with that reminder too.
    await messageStore.loadRemind();
    expect(server.received.filter((r) => r.path.endsWith('/reminder'))).toHaveLength(1);
  });
});
