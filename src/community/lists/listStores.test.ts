/*
 * Runs the community posts store against a test server and checks its starting sort, its paging
 * and what happens when the sort changes while a request is under way. The server gives each sort
 * its own row ids, so the rows in the store show which answer was kept. Delays per sort decide
 * which answer lands first.
 */
import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { type AppConfig, DefaultConfig } from '../../core/config';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { envelope, type Received, TestServer } from '../../testing/TestServer';
import { CommunityDynamicListStore, defaultCommunitySort } from './CommunityDynamicListStore';

// MobX warns when observed state is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const DYNAMICS = '/lomix/v2/community/7/dynamics';

beforeAll(() => server.use());
afterAll(() => server.stop());
// The tests read requests by index and count them from zero, so what an earlier test sent must not
// remain.
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// One test writes a default sort into the shared user store; without the reset, later stores would
// start with it.
afterEach(() => {
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
});

/**
 * Gives a request that should not exist 40 ms of real time to reach the server before the test
 * asserts that there is none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
const requests = (path: string) => server.received.filter((r) => r.path === path);
const feedEntry = (id: number, sort: string) => ({
  type: 'dress',
  feed: { id, category: 'dress', title: `${sort}-${id}` },
});

/** The posts of each sort; a sort named in `slow` answers late. */
function servePosts(slow: Record<string, number> = {}) {
  server.on('GET', DYNAMICS, (request: Received) => {
    const sort = request.query.get('sort') ?? '';
    // The sort "reply" yields ids 101 and 102, while another sort such as "recommend" yields 201
    // and 202.
    const base = sort === 'reply' ? 100 : 200;
    return {
      delay: slow[sort] ?? 0,
      json: envelope([feedEntry(base + 1, sort), feedEntry(base + 2, sort)], { next: 2 }),
    };
  });
}

describe('CommunityDynamicListStore', () => {
  it.each([
    ['missing', undefined, 'reply'],
    ['configured', 'recommend', 'recommend'],
    ['null', null, 'reply'],
  ])('starts with the configured sort when it is %s', (_, value, sort) => {
    userStore.setConfig({ ...DefaultConfig, defaultCommunityDynamicSort: value } as AppConfig);
    expect(defaultCommunitySort()).toBe(sort);
    expect(new CommunityDynamicListStore({ community: { id: 7 } }).sort).toBe(sort);
  });

  it('asks for the community posts with the sort and the cursor, unwrapping the feed entries', async () => {
    servePosts();
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    await store.handleRefresh();
    expect(requests(DYNAMICS)[0].query.get('sort')).toBe('reply');
    // The first page goes out without a cursor; the `next: 2` of its answer then becomes `page=2`
    // of the second request.
    expect(requests(DYNAMICS)[0].query.has('page')).toBe(false);
    expect(store.data.map((row) => [row.id, row.dynamicType])).toEqual([
      [101, 'dress'],
      [102, 'dress'],
    ]);
    await store.handleNext();
    expect(requests(DYNAMICS)[1].query.get('page')).toBe('2');
  });

  it('keeps its rows when an answer has no list', async () => {
    server.on('GET', DYNAMICS, { json: envelope([feedEntry(1, 'reply')], { next: 2 }) });
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    await store.handleRefresh();
    server.on('GET', DYNAMICS, { json: envelope({ oops: true }) });
    // Whether the malformed answer rejects is left open here; what counts is that row 1 stays and
    // loading ends.
    await store.handleNext().catch(() => {});
    expect(store.data.map((row) => row.id)).toEqual([1]);
    expect(store.loading).toBe(false);
  });

  it('sends no request for the sort already in force', async () => {
    servePosts();
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    await store.changeSortAndRefresh({ name: '最新', key: 'reply' });
    await settle();
    expect(requests(DYNAMICS)).toHaveLength(0);
  });

  it('drops the first page of the old sort when it lands after the new sort', async () => {
    servePosts({ reply: 150 });
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    const first = store.handleRefresh();
    // The old request must have reached the server before the sort changes, or there would be no
    // late answer to drop.
    await waitFor(() => expect(requests(DYNAMICS)).toHaveLength(1));
    await store.changeSortAndRefresh({ name: '推荐', key: 'recommend' });
    expect(store.data.map((row) => row.id)).toEqual([201, 202]);
    // The "reply" answer takes 150 ms and lands last, so the rows are checked again once it has
    // settled.
    await first;
    expect(store.sort).toBe('recommend');
    expect(store.data.map((row) => row.id)).toEqual([201, 202]);
    expect(store.loading).toBe(false);
  });

  it('drops a next page of the old sort that is still on its way', async () => {
    servePosts();
    const store = new CommunityDynamicListStore({ community: { id: 7 } });
    await store.handleRefresh();
    // Registering the handler again slows only what follows: page one came at once, page two of
    // "reply" takes 150 ms.
    servePosts({ reply: 150 });
    const next = store.handleNext();
    await waitFor(() => expect(requests(DYNAMICS)).toHaveLength(2));
    await store.changeSortAndRefresh({ name: '推荐', key: 'recommend' });
    await next;
    expect(store.data.map((row) => row.id)).toEqual([201, 202]);
  });
});
