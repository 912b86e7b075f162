/*
 * Drives the paging store with a request whose answers the cases settle by hand, so each case
 * decides when a page arrives, in what order, and whether it fails or is malformed. The first
 * group follows a query to the merged rows and the loading, refreshing and further-page flags. The
 * second group fills a store with three rows that share an id or lack a category, then checks
 * which of them a like, a delete or a follow reaches. Requests are kept in call order, so an index
 * into that list names one request, which has to be started before it can be settled.
 */
import { configure } from 'mobx';

import { userStore } from '../../core/store';
import { DressFlatListStore, hasNextParams, type DressPage } from './DressFlatListStore';

// MobX warns about a change to observable state outside an action, so the store has to wrap what
// it writes after an await in a new action.
configure({ enforceActions: 'always' });

interface Pending {
  params: Record<string, unknown>;
  /**
   * Wider than a page on purpose: one case hands in a plain string to reach the malformed-answer
   * path.
   */
  resolve: (page: DressPage | unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The store calls its request function before its first await, and a promise executor runs at
 * once. The entry in `calls` therefore exists as soon as handleRefresh or handleNext has returned,
 * before anything is awaited.
 */
function controlled() {
  const calls: Pending[] = [];
  const store = new DressFlatListStore({
    onRequest: (params) =>
      new Promise<any>((resolve, reject) => calls.push({ params, resolve, reject })),
  });
  return { store, calls };
}

/**
 * Same form as the store's own row key, so a row without a kind reads ":2".
 */
const keys = (store: DressFlatListStore) =>
  store.data.map((row) => `${row.frontEndItemType ?? ''}:${row.id}`);

describe('group-feed store paging', () => {
  // Having keys is not enough: a record with only `limit` ends the list, and so do an empty string
  // or 0 under `page`, since those count as unset.
  it.each<[string, unknown, boolean]>([
    ['a page', { page: 2 }, true],
    ['a last key', { last_key: 'k9' }, true],
    ['an empty record', {}, false],
    ['neither key', { limit: 20 }, false],
    ['an empty page', { page: '' }, false],
    ['page 0', { page: 0 }, false],
    ['nothing', null, false],
  ])('nextParams with %s: more pages = %s', (_name, nextParams, more) => {
    expect(hasNextParams(nextParams)).toBe(more);
  });

  // The first page holds dress:1 twice and keeps the one with n 1; recommend:1 stays because its
  // kind differs. On the second page the shown rows are merged ahead of the new ones, so the
  // dress:1 with n 3 loses as well.
  it('sends nextParams as the next query, appends, and keeps the first row of each kind and id', async () => {
    const { store, calls } = controlled();
    const refresh = store.handleRefresh();
    expect(store.refreshing).toBe(true);
    calls[0].resolve({
      list: [
        { id: 1, frontEndItemType: 'dress', n: 1 },
        { id: 1, frontEndItemType: 'recommend' },
        { id: 1, frontEndItemType: 'dress', n: 2 },
      ],
      nextParams: { last_key: 'a', limit: 20 },
      showFooter: false,
    });
    await expect(refresh).resolves.toBe(true);
    expect(store).toMatchObject({
      refreshing: false,
      loading: false,
      hasMore: true,
      showFooter: false,
    });
    const next = store.handleNext();
    expect(calls[1].params).toEqual({ last_key: 'a', limit: 20 });
    calls[1].resolve({
      list: [{ id: 2 }, { id: 1, frontEndItemType: 'dress', n: 3 }],
      nextParams: {},
    });
    await next;
    expect(keys(store)).toEqual(['dress:1', 'recommend:1', ':2']);
    expect(store.data[0].n).toBe(1);
    // The second page names no `showFooter`, which puts it back to true, and its empty
    // `nextParams` ends the list. The handleNext below then sends nothing, and the count of calls
    // stays at 2.
    expect(store).toMatchObject({ hasMore: false, showFooter: true });
    await store.handleNext();
    expect(calls).toHaveLength(2);
  });

  it('fills an empty author description from the configured ones', async () => {
    const { store, calls } = controlled();
    const defaults = ['默认签名'];
    const config = userStore.config as Record<string, unknown>;
    const before = config.defaultUserDescription;
    // With a single configured text the expected result is the same whichever entry is picked. The
    // user store is shared, hence the restore in `finally`; the refresh is awaited before it
    // because descriptions are filled while the page is merged.
    config.defaultUserDescription = defaults;
    try {
      const refresh = store.handleRefresh();
      calls[0].resolve({
        list: [
          { id: 1, author: { id: 9, description: '' } },
          { id: 2, author: { id: 8, description: '我的' } },
        ],
        nextParams: {},
      });
      await refresh;
    } finally {
      config.defaultUserDescription = before;
    }
    expect(store.data.map((row) => row.author?.description)).toEqual(['默认签名', '我的']);
  });

  // Two kinds of failure in a row: a rejected next page, then a refresh answered with something
  // that is not a record. Neither may touch the row or the query of page 2, and both must still
  // switch their flags off.
  it('a failed page keeps the rows and its query; the promise resolves empty', async () => {
    const { store, calls } = controlled();
    const refresh = store.handleRefresh();
    calls[0].resolve({ list: [{ id: 1 }], nextParams: { page: 2 }, resolveData: { total: 1 } });
    await refresh;
    const next = store.handleNext();
    calls[1].reject({ code: -1 });
    await expect(next).resolves.toBeUndefined();
    const again = store.handleRefresh();
    calls[2].resolve('not a page');
    await expect(again).resolves.toBe(false);
    expect(store).toMatchObject({ loading: false, refreshing: false, params: { page: 2 } });
    expect(keys(store)).toEqual([':1']);
  });

  // Unlike handleRefresh, which turns the answer into true or false, handleRequest passes on what
  // the owner put in `resolveData`.
  it("resolves a request with the answer's resolveData", async () => {
    const { store, calls } = controlled();
    const request = store.handleRequest('refresh');
    calls[0].resolve({ list: [], nextParams: {}, resolveData: { total: 0 } });
    await expect(request).resolves.toEqual({ total: 0 });
  });

  // The next page starts in generation 1 as calls[1]; the refresh opens generation 2 as calls[2]
  // without waiting for it. When row 2 lands last, its generation is no longer current, so rows,
  // query and loading flag stay as the refresh left them.
  it('a next page that lands after a refresh is dropped', async () => {
    const { store, calls } = controlled();
    const first = store.handleRefresh();
    calls[0].resolve({ list: [{ id: 1 }], nextParams: { page: 2 } });
    await first;
    const next = store.handleNext();
    const refresh = store.handleRefresh();
    calls[2].resolve({ list: [{ id: 7 }], nextParams: { page: 2 } });
    await refresh;
    calls[1].resolve({ list: [{ id: 2 }], nextParams: { page: 3 } });
    await next;
    expect(keys(store)).toEqual([':7']);
    expect(store.params).toEqual({ page: 2 });
    expect(store.loading).toBe(false);
  });
});

describe('group-feed store events', () => {
  // New objects for each store, because the store writes the author's description into the rows it
  // receives. Two rows share id 5 and differ in kind and category; the third names neither.
  const rows = () => [
    { id: 5, category: 'post', frontEndItemType: 'dynamic', liked: false, liked_count: 1 },
    { id: 5, category: 'dress', frontEndItemType: 'dress', liked: false, liked_count: 1 },
    { id: 6, liked: false, liked_count: 0, author: { id: 9, followed: false } },
  ];

  function filled() {
    const { store, calls } = controlled();
    const refresh = store.handleRefresh();
    calls[0].resolve({ list: rows(), nextParams: {} });
    return refresh.then(() => store);
  }

  // The two arrays are the expected flags and counts in row order. A category decides only where
  // both sides name one: "sku-item" fits neither row of id 5, while row 6, having none, matches by
  // id alone and goes from 0 to 1.
  it.each<[string, object, boolean[], number[]]>([
    ['a like of the text post', { id: 5, category: 'post' }, [true, false, false], [2, 1, 0]],
    ['a like of the photo post', { id: 5, category: 'dress' }, [false, true, false], [1, 2, 0]],
    [
      'a like of another category',
      { id: 5, category: 'sku-item' },
      [false, false, false],
      [1, 1, 0],
    ],
    ['a row without a category', { id: 6, category: 'dress' }, [false, false, true], [1, 1, 1]],
  ])('%s', async (_name, event, liked, counts) => {
    const store = await filled();
    store.handleFavorite({ ...event, likeStatus: true });
    // The same event again moves nothing: the counter follows the flag.
    store.handleFavorite({ ...event, likeStatus: true });
    expect(store.data.map((row) => row.liked)).toEqual(liked);
    expect(store.data.map((row) => row.liked_count)).toEqual(counts);
  });

  // Each entry lists the keys left afterwards. A kind named by the deleted post has to fit too:
  // the category "post" belongs to the dynamic row, so together with the kind "dress" it fits no
  // row and all three stay.
  it.each<[string, object, string[]]>([
    ['id and category, no kind', { id: 5, category: 'dress' }, ['dynamic:5', ':6']],
    [
      'a matching kind',
      { id: 5, category: 'post', frontEndItemType: 'dynamic' },
      ['dress:5', ':6'],
    ],
    [
      'another kind',
      { id: 5, category: 'post', frontEndItemType: 'dress' },
      ['dynamic:5', 'dress:5', ':6'],
    ],
    ['another id', { id: 7, category: 'dress' }, ['dynamic:5', 'dress:5', ':6']],
    ['a row without a category', { id: 6, category: 'dress' }, ['dynamic:5', 'dress:5']],
  ])('a delete with %s', async (_name, deleted, left) => {
    const store = await filled();
    store.handleDelete(deleted);
    expect(keys(store)).toEqual(left);
  });

  // Only the third row has an author, so the other two also check that rows without one are passed
  // over. The event's `followStatusCode` arrives in the row as `follow_status`.
  it('a follow patches the author of every row', async () => {
    const store = await filled();
    store.handleFollow({ id: 9, followStatus: true, followStatusCode: 3 });
    expect(store.data[2].author).toMatchObject({ followed: true, follow_status: 3 });
  });
});
