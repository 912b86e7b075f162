/*
 * Runs the relation stores and the relation page against a test server that records what it is
 * asked. The store tests call `handleRefresh` and `handleNext` by hand and compare both the rows
 * and the queries sent. The page tests render the whole screen. User 5 is signed in throughout, so
 * id 5 means the own page and id 8 somebody else's. One server serves all tests and is reset
 * before each, so every test sets up its own answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { EventLogger } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { preloadTabNavigator } from '../../kit/tab';
import { envelope, TestServer } from '../../testing/TestServer';
import { RecommendFriendStore } from './RecommendFriendStore';
import { UserFollow } from './UserFollow';
import { UserRelationStore } from './UserRelationStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
// Both have to be done before the first test: the stores need the server in place, and the page
// tests wait for tabs that the navigator draws.
beforeAll(() => Promise.all([server.use(), preloadTabNavigator()]));
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Restoring the mocks after each test removes this stub too, so it is put in again every time.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await act(() => userStore.setUserInfoSync({ id: 5 } as never));
});
afterEach(() => jest.restoreAllMocks());

/**
 * `fields` is spread last and so overrides the defaults, as with the empty description of person 2
 * below.
 */
const person = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  username: `u${id}`,
  description: `签名${id}`,
  followed: false,
  ...fields,
});

describe('UserRelationStore', () => {
  it('asks for the type and the named page, and lists each entry’s user', async () => {
    // The relation type travels in the query; the path ends in `friend` even for followers. The
    // first answer mixes two proper entries with null and a user that is no record, so two rows
    // remain. It names page 2, whose empty `next` then ends the list.
    server.on('GET', '/lomix/v1/users/9/friend', (request) => ({
      json: envelope(
        request.query.get('page') === '2'
          ? [{ user: person(3) }]
          : [{ user: person(1) }, { user: person(2, { description: '' }) }, null, { user: 'x' }],
        { next: request.query.get('page') === '2' ? '' : 2 },
      ),
    }));
    const store = new UserRelationStore({ userId: 9, type: 'follower' });
    await store.handleRefresh();
    // The first request carries no page at all, only the type.
    expect(Object.fromEntries(server.last().query)).toEqual({ type: 'follower' });
    expect(store.data.map((u) => u.id)).toEqual([1, 2]);
    // The empty signature is replaced by a default one, a text of its own.
    expect(typeof store.data[1]!.description).toBe('string');
    expect(store.data[1]!.description).not.toBe('');
    await store.handleNext();
    expect(Object.fromEntries(server.last().query)).toEqual({ type: 'follower', page: '2' });
    expect(store.data.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(store.hasMore).toBe(false);
  });

  it('a malformed answer leaves the rows as they were', async () => {
    server.on('GET', '/lomix/v1/users/9/friend', {
      json: envelope([{ user: person(1) }], { next: 2 }),
    });
    const store = new UserRelationStore({ userId: 9, type: 'friend' });
    await store.handleRefresh();
    // The data is now a string instead of an array, which the store takes as a page without rows,
    // so person 1 from the first load stays.
    server.on('GET', '/lomix/v1/users/9/friend', { json: envelope('nonsense') });
    await store.handleNext();
    expect(store.data.map((u) => u.id)).toEqual([1]);
  });
});

describe('RecommendFriendStore', () => {
  it('sends the page the answer names and stops when a page brings nobody new', async () => {
    // Keyed by the page asked for, with '' for the request that names none. The refresh brings 1
    // and 2, p2 brings 3, and p3 brings 2 and 3, both known already, so its `next` is dropped and
    // the list ends.
    const pages: Record<string, { rows: number[]; next: unknown }> = {
      '': { rows: [1, 2], next: 'p2' },
      p2: { rows: [3], next: 'p3' },
      // The server keeps naming a page that only repeats people already listed.
      p3: { rows: [2, 3], next: 'p3' },
    };
    server.on('GET', '/lomix/v1/users/find/friend', (request) => {
      const page = pages[request.query.get('page') ?? '']!;
      return {
        json: envelope(
          page.rows.map((id) => person(id)),
          { next: page.next },
        ),
      };
    });
    const store = new RecommendFriendStore();
    await store.handleRefresh();
    await store.handleNext();
    await store.handleNext();
    // The fourth call is refused before anything is sent, which is why the server has seen three
    // requests and not four.
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(server.received.map((r) => r.query.get('page'))).toEqual([null, 'p2', 'p3']);
    expect(store.data.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(store.hasMore).toBe(false);
  });

  it('an answer without data is an empty last page', async () => {
    // The answer names a next page but brings no rows. With no row there is nobody new, so the
    // named page is ignored and `hasMore` is false.
    server.on('GET', '/lomix/v1/users/find/friend', { json: envelope(undefined, { next: 'p2' }) });
    const store = new RecommendFriendStore();
    await store.handleRefresh();
    expect(store).toMatchObject({ noData: true, hasMore: false });
  });
});

describe('UserFollow', () => {
  // The three counts differ, so each text found on screen can belong to one tab only. The id is a
  // filler that `open` overwrites.
  const user = { id: 0, mutual_following: 4, followings_count: 12, followers_count: 30 };
  const open = (id: number) =>
    render(
      <UserFollow
        route={{
          key: 'UserFollow-1',
          name: 'UserFollow',
          params: { userId: id, user: { ...user, id } },
        }}
      />,
    );

  beforeEach(() => {
    // The row tells which list was loaded: 71 for friends, 72 for the other types.
    server.on('GET', '/lomix/v1/users/5/friend', (request) => ({
      json: envelope([{ user: person(request.query.get('type') === 'friend' ? 71 : 72) }], {
        next: '',
      }),
    }));
    server.on('GET', '/lomix/v1/users/8/friend', {
      json: envelope([{ user: person(81) }], { next: '' }),
    });
  });

  it.each([
    [
      'one’s own page',
      5,
      ['UserFriendList', 'UserFollowingList', 'UserFollowerList'],
      'friend',
      'PersonalFriendClick',
    ],
    [
      'another user’s page',
      8,
      ['UserFollowingList', 'UserFollowerList'],
      'following',
      'PersonalFollowingClick',
    ],
  ])('%s has its tabs and starts on the first', async (_name, id, keys, firstType, event) => {
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    open(id);
    expect(screen.getByText('Ta 的好友')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`UserFollow:tab:${keys[0]}`)).toBeTruthy());
    // All three keys are checked, not just the expected ones, so a friend tab on another user's
    // page would fail here.
    for (const key of ['UserFriendList', 'UserFollowingList', 'UserFollowerList'])
      expect(screen.queryByTestId(`UserFollow:tab:${key}`) !== null).toBe(keys.includes(key));
    // Exactly one request is expected, since the lists behind the other tabs are not mounted yet.
    await waitFor(() => expect(server.received.length).toBe(1));
    expect(server.last().query.get('type')).toBe(firstType);
    expect(log).toHaveBeenCalledWith(event);
  });

  it('shows the counts of the route’s record and follows a follow made elsewhere', async () => {
    open(5);
    expect(await screen.findByText('4')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    await screen.findByTestId('UserItem:71');
    // A string must match a whole text here, so the tab titles 关注的人 and 关注我的 are not taken for the
    // button.
    expect(screen.getByText('关注')).toBeTruthy();
    // The event is sent directly, without a press or a request, so the button can change only
    // because the mounted list listens for follows.
    act(() =>
      emit(Events.Follow, { id: 71, followStatus: true, followStatusCode: 1, user: undefined }),
    );
    expect(await screen.findByText('已关注')).toBeTruthy();
  });

  it('a press on a tab shows its list and logs its event', async () => {
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    open(5);
    await screen.findByTestId('UserItem:71');
    fireEvent.press(screen.getByTestId('UserFollow:tab:UserFollowerList'));
    expect(await screen.findByTestId('UserItem:72')).toBeTruthy();
    // The following tab lies between the two but was never shown, so no request for its type
    // appears.
    expect(server.received.map((r) => r.query.get('type'))).toEqual(['friend', 'follower']);
    expect(log).toHaveBeenLastCalledWith('PersonalFollowsClick');
  });
});
