/*
 * Drives `PagedListStore` with requests answered by hand, to pin down paging, merging of rows,
 * failures and loads that overlap. A test typically starts a load, settles the matching entry of
 * `calls`, awaits the load's promise and only then reads the store. Entries are numbered in the
 * order the store asked, so answering `calls[1]` before `calls[0]` plays out a late answer. A spy
 * on `console.warn`, shared by the whole suite, also turns a store change made outside a MobX
 * action into a failure.
 */
import { configure, runInAction } from 'mobx';

import { type ListPage, PagedListStore, type PageParams } from './PagedListStore';

// No test sets up a reaction, so the laxer 'observed' setting would let an unprotected write to
// these fields pass without a warning.
configure({ enforceActions: 'always' });

/**
 * One request in flight. `resolve` takes `unknown` so that a test can also answer with something
 * that is not a page.
 */
interface Pending {
  params: PageParams | undefined;
  resolve(page: unknown): void;
  reject(reason?: unknown): void;
}

/** A store whose requests the test answers by hand, in any order. */
function controlled(key?: string) {
  const calls: Pending[] = [];
  const onRequest = jest.fn(
    (params?: PageParams) =>
      new Promise<ListPage>((resolve, reject) => {
        // A promise runs its executor at once, and the store calls `onRequest` before its first
        // await, so the entry exists as soon as `handleRefresh` or `handleNext` returns.
        calls.push({ params, resolve: resolve as (page: unknown) => void, reject });
      }),
  );
  const store = new PagedListStore({ onRequest, key });
  return { store, calls, onRequest };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the store has settled an
 * answer by then. It serves where the load's own promise was not kept.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const ids = (store: PagedListStore) => store.data.map((row) => row.id);

let warn: jest.SpyInstance;
// The spy has to be in place before a test builds its store, so that changes made during
// construction count too.
beforeEach(() => {
  // MobX warns about any change outside an action; such a warning fails the test.
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

describe('cursor paging', () => {
  it('asks for the first page, then the cursor of each answer, until a page has no next', async () => {
    const { store, calls, onRequest } = controlled();
    const refresh = store.handleRefresh('init');
    // Read before any await: the flag goes up in the same call that sends the request.
    expect(store.loading).toBe(true);
    calls[0].resolve({ list: [{ id: 1 }, { id: 2 }], next: 'c2', extra: 'kept' });
    await refresh;
    // The first page is asked for with an empty object, not with `undefined`.
    expect(calls[0].params).toEqual({});
    expect(ids(store)).toEqual([1, 2]);
    expect(store).toMatchObject({ params: { page: 'c2' }, hasMore: true, loading: false });

    const { handleNext } = store; // bound: views hold it as a plain callback
    const next = handleNext();
    calls[1].resolve({ list: [{ id: 3 }] });
    // The caller gets the page itself back, so fields the store does not use reach it as well.
    await expect(next).resolves.toEqual({ list: [{ id: 3 }] });
    expect(calls[1].params).toEqual({ page: 'c2' });
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(store.hasMore).toBe(false);

    // The page without `next` set `hasMore` to false, so this is refused before `onRequest` runs
    // and the count stays at 2.
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(onRequest).toHaveBeenCalledTimes(2);
  });

  it('refuses a following page while a request runs, without asking', async () => {
    const { store, calls, onRequest } = controlled();
    void store.handleRefresh('init');
    // `hasMore` starts out true, so it is `loading` alone that causes this refusal.
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(onRequest).toHaveBeenCalledTimes(1);
    calls[0].resolve({ list: [{ id: 1 }], next: 2 });
    // The refresh promise was discarded above; without this wait `loading` would still be true and
    // the next call would be refused.
    await flush();
    // This call raises `loading` synchronously, so the second one is refused although nothing was
    // awaited between them. The two requests counted are the refresh and this page.
    void store.handleNext();
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(onRequest).toHaveBeenCalledTimes(2);
  });

  it('sends no parameters at all for a following page before any answer', async () => {
    const { store, calls } = controlled();
    // A new store has `hasMore` true and `loading` false, so the call goes through. With no cursor
    // stored, `params` is passed on as `undefined`, unlike the `{}` of a refresh.
    void store.handleNext();
    expect(calls[0].params).toBeUndefined();
  });

  // The number 0 ends the list while the text '0' is a usable cursor, so a plain truthiness test
  // of the number and a conversion of the text would not be interchangeable.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [Number.NaN, false],
    ['0', true],
    [2, true],
    ['abc', true],
  ])('next %p means more: %p', async (next, more) => {
    const { store, calls } = controlled();
    const refresh = store.handleRefresh();
    calls[0].resolve({ list: [{ id: 1 }], next });
    await refresh;
    expect(store.hasMore).toBe(more);
    // The cursor is stored as it was sent, even when it ends the list.
    expect(store.params).toEqual({ page: next });
  });

  it('a store without a request never loads', async () => {
    const store = new PagedListStore();
    // `refreshing` goes up before the store checks whether it can load, so it still has to come
    // down after the empty result; `loading` is not raised at all.
    await store.handleRefresh('refresh');
    await expect(store.handleRequest('next')).resolves.toBeUndefined();
    expect(store).toMatchObject({ loading: false, refreshing: false, data: [] });
  });
});

describe('refresh kinds', () => {
  // Only 'refresh' counts as a pull; leaving the kind out behaves like 'init' and 'reload'.
  it.each([
    ['init', false],
    ['reload', false],
    [undefined, false],
    ['refresh', true],
  ] as const)('%s shows the refresh spinner: %p, until the request ends', async (kind, spins) => {
    const { store, calls } = controlled();
    const refresh = store.handleRefresh(kind);
    expect(store.refreshing).toBe(spins);
    calls[0].resolve({ list: [] });
    await refresh;
    expect(store.refreshing).toBe(false);
  });

  it('a refresh empties the rows only when its answer arrives', async () => {
    const { store, calls } = controlled();
    store.setData([{ id: 1 }]);
    const refresh = store.handleRefresh('refresh');
    // The old rows stay visible while the request runs; they are replaced in one step when the
    // page settles.
    expect(ids(store)).toEqual([1]);
    calls[0].resolve({ list: [{ id: 9 }] });
    await refresh;
    expect(ids(store)).toEqual([9]);
  });
});

describe('failures', () => {
  // A rejection settles with no page, and the other three answers fail the page check, so all four
  // end on the same path. The last one carries `next: 3` to show that a refused answer does not
  // move the cursor either.
  const failures: [string, (pending: Pending) => void][] = [
    ['a rejected request', (p) => p.reject({ code: -1 })],
    ['an answer that is not a record', (p) => p.resolve(null)],
    ['an array answer', (p) => p.resolve([{ id: 5 }])],
    ['a list that is not a list', (p) => p.resolve({ list: 'rows', next: 3 })],
  ];

  it.each(failures)(
    '%s keeps rows, cursor, end flag and noData; only the flags drop',
    async (_n, fail) => {
      const { store, calls } = controlled();
      const first = store.handleRefresh();
      calls[0].resolve({ list: [{ id: 1 }], next: 2 });
      await first;
      const refresh = store.handleRefresh('refresh');
      fail(calls[1]);
      await expect(refresh).resolves.toBeUndefined();
      expect(ids(store)).toEqual([1]);
      // These are the values left by the first page: the cursor is still 2, not the 3 of the
      // malformed answer.
      expect(store).toMatchObject({
        params: { page: 2 },
        hasMore: true,
        noData: false,
        loading: false,
        refreshing: false,
      });
      // Possible only because the failure cleared `loading` and left `hasMore` true, so a user can
      // try again at once.
      const next = store.handleNext();
      fail(calls[2]);
      await expect(next).resolves.toBeUndefined();
      expect(ids(store)).toEqual([1]);
    },
  );

  it('a request that throws before it returns a promise fails like a rejected one', async () => {
    const store = new PagedListStore({
      // Thrown while the store is still inside its own call, before there is a promise to reject;
      // the store catches it and turns it into a rejected one.
      onRequest: () => {
        throw new Error('bad filters');
      },
    });
    await expect(store.handleRequest('refresh')).resolves.toBeUndefined();
    expect(store.loading).toBe(false);
  });
});

describe('merging pages', () => {
  it('adds only new rows; rows shown keep their place and the values events gave them', async () => {
    const { store, calls } = controlled();
    const first = store.handleRefresh();
    calls[0].resolve({ list: [{ id: 1, liked: false }, { id: 2 }], next: 2 });
    await first;
    // Stands in for an event handler patching a shown row; the rows are observable too, so the
    // write needs an action.
    runInAction(() => {
      store.data[0].liked = true;
    });
    const shown = store.data[0];
    const next = store.handleNext();
    // Row 1 is skipped because the list holds it, and the second 3 because the page already
    // brought one, so only a single row is added.
    calls[1].resolve({
      list: [{ id: 3 }, { id: 1, liked: false, stale: true }, { id: 3 }],
      next: 3,
    });
    await next;
    expect(ids(store)).toEqual([1, 2, 3]);
    // Identity matters besides the values: the row object must not be swapped for the one in the
    // page.
    expect(store.data[0]).toBe(shown);
    expect(store.data[0]).toEqual({ id: 1, liked: true });
  });

  // The first page gives five rows, as the second 'dress' row with key 'a' repeats an identity. Of
  // the second page, 'b' is already listed, the row without a key is added, and 'a' without a
  // category differs from both 'dress' and 'post', which makes seven.
  it('tells rows apart by category and key, and never merges rows without a key value', async () => {
    const { store, calls } = controlled('hash_id');
    const first = store.handleRefresh();
    calls[0].resolve({
      list: [
        { hash_id: 'a', category: 'dress' },
        { hash_id: 'a', category: 'post' },
        { hash_id: 'a', category: 'dress', dup: true },
        { name: 'no key 1' },
        { name: 'no key 2', hash_id: null },
        { hash_id: 'b' },
      ],
      next: 2,
    });
    await first;
    const next = store.handleNext();
    calls[1].resolve({ list: [{ hash_id: 'b' }, { name: 'no key 3' }, { hash_id: 'a' }] });
    await next;
    expect(store.data.map((row) => `${row.category ?? '-'}:${row.hash_id ?? row.name}`)).toEqual([
      'dress:a',
      'post:a',
      '-:no key 1',
      '-:no key 2',
      '-:b',
      '-:no key 3',
      '-:a',
    ]);
  });

  it('setData keeps the first row of each identity, the same identity pages merge by', () => {
    const store = new PagedListStore();
    store.setData([
      { id: 7, category: 'dress', n: 1 },
      { id: 7, category: 'post', n: 2 },
      { id: 7, category: 'dress', n: 3 },
      { id: 8, n: 4 },
      { id: '8', n: 5 },
      { id: 8, n: 6 },
      { n: 7 },
      { n: 8 },
    ]);
    // Row 3 repeats row 1 and row 6 repeats row 4. Row 5 stays because the text '8' is not the
    // number 8, and 7 and 8 stay because they have no id to compare.
    expect(store.data.map((row) => row.n)).toEqual([1, 2, 4, 5, 7, 8]);
  });

  it('removeItem drops every row of that id, compared without conversion', () => {
    const store = new PagedListStore({ key: 'hash_id' });
    // The key is `hash_id`, which none of these rows has, so all three are kept; removal still
    // goes by `id`.
    store.setData([{ id: 12, category: 'dress' }, { id: 12, category: 'post' }, { id: 13 }]);
    store.removeItem('12');
    expect(store.data).toHaveLength(3);
    store.removeItem(12);
    expect(ids(store)).toEqual([13]);
    store.clearData();
    expect(store.data).toEqual([]);
  });
});

describe('noData', () => {
  it('follows whether the last answer left the list empty', async () => {
    const { store, calls } = controlled();
    const first = store.handleRefresh('init');
    calls[0].resolve({ list: [], next: 2 });
    await first;
    // An empty page can still have a following one, so `noData` and `hasMore` are independent.
    expect(store).toMatchObject({ noData: true, hasMore: true });
    const again = store.handleRefresh('reload');
    calls[1].resolve({ list: [{ id: 1 }] });
    await again;
    expect(store.noData).toBe(false);
    const empty = store.handleRefresh('refresh');
    // A record without `list` passes as an empty page rather than a failure, so it does empty the
    // rows.
    calls[2].resolve({});
    await empty;
    expect(store.noData).toBe(true);
  });
});

describe('overlapping requests', () => {
  it('drops a following page that arrives after a refresh answered', async () => {
    const { store, calls } = controlled();
    const first = store.handleRefresh();
    calls[0].resolve({ list: [{ id: 1 }], next: 'p2' });
    await first;
    const next = store.handleNext();
    // A refresh may start while a page is loading, where `handleNext` would refuse. It opens
    // generation 2, and the pending page still belongs to generation 1.
    const refresh = store.handleRefresh('refresh');
    calls[2].resolve({ list: [{ id: 10 }], next: 'fresh2' });
    await refresh;
    // Had it been applied, row 2 would follow row 10 and the cursor would become 'p3'.
    calls[1].resolve({ list: [{ id: 2 }], next: 'p3' });
    await expect(next).resolves.toBeUndefined();
    expect(ids(store)).toEqual([10]);
    expect(store.params).toEqual({ page: 'fresh2' });
  });

  it('a refresh overtaken by a newer one is dropped, and loading waits for the newer', async () => {
    const { store, calls } = controlled();
    const older = store.handleRefresh('refresh');
    const newer = store.handleRefresh('refresh');
    calls[1].resolve({ list: [{ id: 2 }], next: 5 });
    await newer;
    expect(store).toMatchObject({ loading: false, refreshing: false });
    // `next: false` would end the list if this answer counted, which is why `hasMore` is checked
    // below.
    calls[0].resolve({ list: [{ id: 1 }], next: false });
    await older;
    expect(ids(store)).toEqual([2]);
    expect(store.hasMore).toBe(true);

    const a = store.handleRefresh('refresh');
    const b = store.handleRefresh('reload');
    expect(store.refreshing).toBe(false); // the spinner belongs to the latest refresh
    calls[2].resolve({ list: [{ id: 3 }] });
    await a;
    // `loading` falls only with the latest request, `calls[3]`; the answer to `calls[2]` is
    // neither shown nor ends the load.
    expect(store.loading).toBe(true);
    calls[3].resolve({ list: [{ id: 4 }] });
    await b;
    expect(ids(store)).toEqual([4]);
    expect(store.loading).toBe(false);
  });

  it('after clearStoreStatus an old request neither brings its rows back nor ends the new load', async () => {
    const { store, calls } = controlled();
    const old = store.handleRefresh('refresh');
    // The reset takes a request number of its own: the old request has 1, the reset 2 and the
    // fresh load 3. The old answer therefore matches neither the latest request nor the current
    // generation.
    store.clearStoreStatus();
    expect(store).toMatchObject({
      refreshing: false,
      data: [],
      params: undefined,
      noData: false,
      loading: false,
      hasMore: true,
      key: 'id',
    });
    const fresh = store.handleRefresh('init');
    calls[0].resolve({ list: [{ id: 'old' }], next: 9 });
    await old;
    expect(store.loading).toBe(true);
    expect(store.data).toEqual([]);
    calls[1].resolve({ list: [{ id: 'new' }] });
    await fresh;
    expect(ids(store)).toEqual(['new']);
    expect(store.loading).toBe(false);
  });

  it('a following page that was in flight at a reset is dropped too', async () => {
    const { store, calls } = controlled();
    const first = store.handleRefresh();
    calls[0].resolve({ list: [{ id: 1 }], next: 2 });
    await first;
    const next = store.handleNext();
    // Opens a new generation, so the page asked for in the previous one can restore neither rows
    // nor cursor.
    store.clearStoreStatus();
    calls[1].resolve({ list: [{ id: 2 }], next: 3 });
    await next;
    expect(store.data).toEqual([]);
    expect(store.params).toBeUndefined();
  });
});

describe('a refresh that reports its outcome', () => {
  // The outcome tells whether a page was accepted, not whether it held rows: an empty page reports
  // true.
  it.each<[string, (calls: Pending[]) => void, boolean]>([
    ['a page', (calls) => calls[0].resolve({ list: [{ id: 1 }], next: 0 }), true],
    ['an empty page', (calls) => calls[0].resolve({ list: [], next: 0 }), true],
    ['a failure', (calls) => calls[0].reject({ code: -1 }), false],
    ['an answer that is not a page', (calls) => calls[0].resolve('busy'), false],
    [
      'a later refresh',
      (calls) => {
        // Answers the overtaken request with a good page; `calls[1]` stays pending, so false can
        // only come from the newer generation.
        calls[0].resolve({ list: [{ id: 1 }], next: 0 });
      },
      false,
    ],
  ])('after %s resolves %s', async (name, settle, arrived) => {
    const { store, calls } = controlled();
    const result = store.handleRefreshResult('refresh');
    // Has to start before `settle` runs, or the first answer would still be current and report
    // true.
    if (name === 'a later refresh') void store.handleRefresh();
    settle(calls);
    await expect(result).resolves.toBe(arrived);
    if (name !== 'a later refresh') expect(store.refreshing).toBe(false);
  });
});
