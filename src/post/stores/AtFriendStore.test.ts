/*
 * Runs the friend store against a local test server and checks the sections it derives, not its
 * raw rows. The first block covers paging and sectioning of the friend list. The second follows
 * the search status from typing through the answer and back to the list, including late and failed
 * answers.
 */
import { configure } from 'mobx';

import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { AtFriendStore } from './AtFriendStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const FRIENDS = '/lomix/v2/user/at/friend';
const SEARCH = '/lomix/v1/search';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const user = (id: number) => ({ id, username: `u${id}` });
/**
 * Reduces the sections to titles and row keys, so order and grouping can be compared in one go.
 */
const sections = (store: AtFriendStore) =>
  store.groups.map((s) => [s.title, s.data.map((row) => row.listKey)]);

describe('AtFriendStore friend list', () => {
  it('lists a recent contact who is also a friend in both sections and pages on', async () => {
    server.on('GET', FRIENDS, (request) =>
      request.query.get('page') === '2'
        ? { json: envelope({ recent: [], friend: [user(3), user(1)] }) }
        : { json: envelope({ recent: [user(1)], friend: [user(1), user(2)] }, { next: 2 }) },
    );
    const store = new AtFriendStore();
    await store.handleRefresh('init');
    await store.handleNext();

    // The first request carries no page; the second sends the next value from the first answer.
    expect(server.received.map((r) => r.query.get('page'))).toEqual([null, '2']);
    // User 1 comes as recent, as friend, and as friend again on page 2: the prefix keeps the first
    // two apart, and the repeat is dropped.
    expect(sections(store)).toEqual([
      ['最近联系人', ['recent:1']],
      ['所有好友', ['friend:1', 'friend:2', 'friend:3']],
    ]);
    expect(store.hasMore).toBe(false);
  });

  // The friends section appears even when empty if there are recent rows, but the recent section
  // never appears empty.
  it.each([
    [
      'recent only',
      { recent: [user(1)], friend: [] },
      [
        ['最近联系人', ['recent:1']],
        ['所有好友', []],
      ],
    ],
    ['friends only', { recent: [], friend: [user(2)] }, [['所有好友', ['friend:2']]]],
    ['nobody', { recent: [], friend: [] }, []],
    ['a malformed answer', 'oops', []],
  ])('sections for %s', async (_, data, expected) => {
    server.on('GET', FRIENDS, { json: envelope(data) });
    const store = new AtFriendStore();
    await store.handleRefresh('init');
    expect(sections(store)).toEqual(expected);
  });
});

describe('AtFriendStore search', () => {
  async function withFriends() {
    server.on('GET', FRIENDS, { json: envelope({ recent: [], friend: [user(1)] }) });
    const store = new AtFriendStore();
    await store.handleRefresh('init');
    return store;
  }

  it('typing sends nothing; a search shows what it found, or that nobody was found', async () => {
    const store = await withFriends();
    store.changeKeyword('小');
    expect([store.searchStatus, store.groups]).toEqual([1, []]);

    server.on('GET', SEARCH, { json: envelope(undefined, { users: [user(9)] }) });
    await store.handleSearch(store.keyword);
    // Compares the whole query, so an extra parameter would fail the test as well.
    expect(Object.fromEntries(server.last().query)).toEqual({ tab: 'user', keyword: '小' });
    expect([store.searchStatus, sections(store)]).toEqual([1, [['所有好友', ['friend:9']]]]);

    store.changeKeyword('小明');
    server.on('GET', SEARCH, { json: envelope(undefined, { users: [] }) });
    await store.handleSearch(store.keyword);
    expect(store.searchStatus).toBe(2);

    // Clearing the text brings the friend list back without a request.
    const requests = server.received.length;
    store.changeKeyword('');
    expect([store.searchStatus, sections(store)]).toEqual([0, [['所有好友', ['friend:1']]]]);
    expect(server.received).toHaveLength(requests);
  });

  // Typing '' leaves the status at 0, while the blanks set it to 1 and are only trimmed away on
  // search. The check therefore just rules out 2, the status for nobody found.
  it.each([[''], ['   ']])('an empty submission %j searches nothing', async (keyword) => {
    const store = await withFriends();
    store.changeKeyword(keyword);
    await store.handleSearch(keyword);
    expect(server.received.map((r) => r.path)).toEqual([FRIENDS]);
    expect(store.searchStatus).not.toBe(2);
  });

  it('the answer of a superseded search is dropped', async () => {
    const store = await withFriends();
    // The answer for 'a' is held back 80 ms, so it comes in after the one for 'ab'.
    server.on('GET', SEARCH, (request) =>
      request.query.get('keyword') === 'a'
        ? { json: envelope(undefined, { users: [user(7)] }), delay: 80 }
        : { json: envelope(undefined, { users: [] }) },
    );
    store.changeKeyword('a');
    const first = store.handleSearch('a');
    store.changeKeyword('ab');
    await store.handleSearch('ab');
    // Without this wait the late answer would not have arrived yet and the check would prove
    // nothing.
    await first;
    expect([store.searchStatus, store.searchUser]).toEqual([2, []]);
  });

  it('a failed search leaves the search text with no rows', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await withFriends();
    server.on('GET', SEARCH, { json: { code: 500, message: '坏了' } });
    store.changeKeyword('x');
    await store.handleSearch('x');
    // The status stays 1, because 2 would claim a search that found nobody.
    expect([store.searchStatus, store.groups]).toEqual([1, []]);
  });
});
