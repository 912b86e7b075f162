/*
 * Exercises the story list store against a fake HTTP server, with the real event bus and user
 * store around it. Each test starts from a reset server, cleared storage and a signed-in user
 * whose id is 5, since the store tells the own group from the others by that id. Most tests load a
 * prepared list through a refresh, then call the store or emit events and compare its rows, or the
 * requests the server received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addListener, emit, type EventName, Events } from '../../core/events';
import { initToken } from '../../core/http';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { StoryListStore } from './StoryListStore';

const ME = 5;
const server = new TestServer();

/** A subscriber that keeps its subscriptions so a test can end them as an unmount would. */
function owner() {
  const subs: { remove(): void }[] = [];
  return {
    addListener(name: EventName, handler: (payload: any) => void) {
      const sub = addListener(name, handler);
      subs.push(sub);
      return sub;
    },
    end: () => subs.forEach((s) => s.remove()),
  };
}

/**
 * `extra` is spread last, so a test can override a field, such as `moments: 'bad'`, or add a group
 * `id` that differs from the user's.
 */
const group = (uid: number, ids: number[], isRead = false, extra: object = {}) => ({
  user: { id: uid, username: `u${uid}`, followed: true, follow_status: 1 },
  moments: ids.map((id) => ({ id, uid, duration: 5 })),
  is_read: isRead,
  ...extra,
});

/**
 * The refresh is awaited, so the returned store already holds the cleaned rows. Its route stays
 * registered until the next reset.
 */
async function loaded(groups: unknown[]) {
  server.on('GET', '/lomix/v2/moment/user/list', { json: envelope(groups, { next: '' }) });
  const store = new StoryListStore();
  await store.handleRefresh();
  return store;
}

/**
 * Lets promise callbacks already queued run first. Needed where the store starts a request without
 * returning its promise.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await initToken();
  await userStore.setUserInfoSync({ id: ME, username: 'me' } as never);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('asks for the first page without a query and the next with the cursor', async () => {
    server.on('GET', '/lomix/v2/moment/user/list', {
      json: envelope([group(7, [1])], { next: 'c2' }),
    });
    const store = new StoryListStore();
    await store.handleRefresh();
    await store.handleNext();
    // The first request has no page and so no query at all; the second carries the cursor `c2`
    // from the first answer.
    expect(server.received.map((r) => [...r.query])).toEqual([[], [['page', 'c2']]]);
  });

  it('gives each group its user id unless the entry has its own, and drops entries without a user', async () => {
    const store = await loaded([
      group(7, [1]),
      group(8, [2], false, { id: 80 }),
      { moments: [{ id: 3 }] },
      'junk',
      group(9, [], false, { moments: 'bad' }),
    ]);
    // Five entries go in and three rows come out: the one without a user and the bare string are
    // dropped, which puts user 9 at index 2. Its `moments` is not an array, so it becomes an empty
    // list.
    expect(store.data.map((g) => g.id)).toEqual([7, 80, 9]);
    expect(store.data[2]!.moments).toEqual([]);
  });

  it('a malformed answer leaves an empty list and no crash', async () => {
    server.on('GET', '/lomix/v2/moment/user/list', { json: { code: 0, data: { oops: 1 } } });
    const store = new StoryListStore();
    await store.handleRefresh();
    expect(store.data).toEqual([]);
    expect(store.loading).toBe(false);
  });
});

describe('own and other groups', () => {
  it('without an own group stands in an empty read one; the others keep their order', async () => {
    const store = await loaded([group(8, [2]), group(7, [1])]);
    expect(store.myStory).toMatchObject({ id: ME, user: { id: ME }, moments: [], is_read: true });
    expect(store.otherStory.map((g) => g.id)).toEqual([8, 7]);
  });

  it('the own group is taken out of the others', async () => {
    const store = await loaded([group(8, [2]), group(ME, [4])]);
    expect(store.myStory.moments.map((m) => m.id)).toEqual([4]);
    expect(store.otherStory.map((g) => g.id)).toEqual([8]);
  });
});

describe('pushStory', () => {
  it('puts the new story first in the own group, once, and turns the group unread', async () => {
    const store = await loaded([group(ME, [4, 3], true)]);
    // Story 3 is already listed, so this moves it: [4, 3] becomes [3, 4], and 9 then goes in
    // front. The pushed copy comes first when duplicates are filtered, which is why its `content`
    // survives.
    store.pushStory({ id: 3, uid: ME, duration: 5, content: 'again' });
    store.pushStory({ id: 9, uid: ME, duration: 5 });
    expect(store.myStory.moments.map((m) => m.id)).toEqual([9, 3, 4]);
    expect(store.myStory.moments[1]!.content).toBe('again');
    expect(store.myStory.is_read).toBe(false);
  });

  it('the first own story appends the own group at the end and leaves the others alone', async () => {
    const store = await loaded([group(8, [2])]);
    // No own group exists yet, so this push appends one after group 8; the next push finds that
    // row and prepends to it.
    store.pushStory({ id: 9, uid: ME, duration: 5 });
    store.pushStory({ id: 10, uid: ME, duration: 5 });
    expect(store.data.map((g) => g.id)).toEqual([8, ME]);
    expect(store.myStory.moments.map((m) => m.id)).toEqual([10, 9]);
    expect(store.otherStory.map((g) => g.id)).toEqual([8]);
  });
});

describe('updateReadStatus', () => {
  it.each([
    ['an opened unread group', { id: 7, status: 2 }, ['/lomix/v2/moment/read/30']],
    ['a status 0 event', { id: 7, status: 0 }, ['/lomix/v2/moment/read/30']],
    ['a user without a group', { id: 99 }, []],
  ])('%s sends the read mark with its highest id only once', async (_name, payload, paths) => {
    // The ids are out of order on purpose: 30 sits in the middle, so taking the first or last
    // story would request the wrong path. Group 8 is read from the start, and marking it must send
    // nothing.
    const store = await loaded([group(7, [12, 30, 4]), group(8, [1], true)]);
    // Drops the list request made while loading, leaving just the read marks to compare.
    server.reset();
    server.on('PUT', '/lomix/v2/moment/read/30', { json: envelope() });
    store.updateReadStatus(payload);
    // The first call has already set `is_read`, so this one returns before any request.
    store.updateReadStatus(payload);
    store.updateReadStatus({ id: 8 });
    await flush();
    await flush();
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual(
      paths.map((p) => `PUT ${p}`),
    );
    // For the unknown user 99 no row matches, so nothing turns read and there is no flag to check.
    if (paths.length) expect(store.data[0]!.is_read).toBe(true);
  });
});

describe('events through the owner', () => {
  it('follows publish, read, delete and follow events until the owner ends', async () => {
    const store = await loaded([group(7, [1, 2]), group(8, [3])]);
    server.on('PUT', '/lomix/v2/moment/read/3', { json: envelope() });
    const o = owner();
    store.listenerEvent(o);
    // The store remembers its owners, so a second call with the same one returns without
    // subscribing again.
    store.listenerEvent(o);

    emit(Events.DeleteStory, { id: 1, uid: 7 });
    // Story 3 was the only one in group 8, so the group is already empty when the read event below
    // arrives.
    emit(Events.DeleteStory, { id: 3, uid: 8 });
    emit(Events.Follow, { id: 7, followStatus: false, followStatusCode: 0, user: undefined });
    emit(Events.MarkStoryReadStatus, { id: 8, status: 2 });
    emit(Events.ReleaseStory, { id: 50, uid: ME, duration: 5 });

    expect(store.data[0]!.moments.map((m) => m.id)).toEqual([2]);
    // A group left without stories stays, and keeps its read look.
    expect(store.data[1]).toMatchObject({ id: 8, moments: [], is_read: true });
    expect(store.data[0]!.user).toMatchObject({ followed: false, follow_status: 0 });
    expect(store.myStory.moments.map((m) => m.id)).toEqual([50]);

    o.end();
    // Story 2 is still in group 7, so it would disappear here if the delete subscription had
    // outlived its owner.
    emit(Events.DeleteStory, { id: 2, uid: 7 });
    expect(store.data[0]!.moments.map((m) => m.id)).toEqual([2]);
  });
});
