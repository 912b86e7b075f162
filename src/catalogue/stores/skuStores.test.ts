/*
 * Exercises the paged catalogue lists with injected answers instead of a server: `onRequest` feeds
 * `SkuListStore`, `api` feeds `RecommendSkuListStore`. The first group covers sorting, merging and
 * like counts, the second the category and malformed answers. The remembered category lives in one
 * shared preference object as well as in storage, so a test that changes it must also set it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from 'mobx';

import { Storage } from '../../core/storage';
import { newComingCategoryPreference } from '../category/NewComingCategoryPreference';
import { RecommendSkuListStore } from './RecommendSkuListStore';
import { nextSort, SkuListStore } from './SkuListStore';

configure({ enforceActions: 'observed' });

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

const sku = (hash: string, extra: Record<string, unknown> = {}) => ({
  hash_id: hash,
  liked: false,
  like_count: 2,
  ...extra,
});

describe('SkuListStore', () => {
  // The key's own direction is not used within a family: "price_desc" on top of "price_desc" gives
  // "price_asc", because only the current ending decides the flip.
  it.each([
    ['recommend', 'recommend', undefined],
    ['hottest', 'price_desc', 'price_desc'],
    ['price_desc', 'price_desc', 'price_asc'],
    ['price_asc', 'price_desc', 'price_desc'],
    ['price_asc', 'price', undefined],
  ])('sort %s with %s goes to %s', (current, key, expected) => {
    expect(nextSort(current, key)).toBe(expected);
  });

  it('merges by hash id whatever key it is given, through the request it is given', async () => {
    // The ids clash while the hashes differ, so merging by `id` would lose "b". The repeated "a"
    // must not become a third row.
    const onRequest = jest.fn(() =>
      Promise.resolve({ list: [sku('a', { id: 1 }), sku('b', { id: 1 }), sku('a')], next: '' }),
    );
    const store = new SkuListStore({ onRequest, key: 'id' });
    await store.handleRefresh();
    expect(store.key).toBe('hash_id');
    expect(store.data.map((row) => row.hash_id)).toEqual(['a', 'b']);
  });

  it('an active sort without direction asks nothing and keeps the rows', async () => {
    const onRequest = jest.fn(() => Promise.resolve({ list: [sku('a')], next: '' }));
    const store = new SkuListStore({ onRequest });
    await store.handleRefresh();
    // `nextSort` gives undefined here, and `changeSort` returns before it clears anything, hence
    // one request and the row still in place.
    await store.changeSort('recommend');
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(store.data).toHaveLength(1);
  });

  it('a like of an item it lacks changes nothing; a repeated one moves the count once', async () => {
    const store = new SkuListStore({
      onRequest: () => Promise.resolve({ list: [sku('a'), sku('b')], next: '' }),
    });
    await store.handleRefresh();
    store.handleFavorite({ id: 'z', likeStatus: true });
    expect(store.data.map((r) => [r.liked, r.like_count])).toEqual([
      [false, 2],
      [false, 2],
    ]);
    // The first like moves "a" from 2 to 3 and the second finds the flag already set. "b" was not
    // liked, so its unlike leaves 2.
    store.handleFavorite({ id: 'a', likeStatus: true });
    store.handleFavorite({ id: 'a', likeStatus: true });
    store.handleFavorite({ id: 'b', likeStatus: false });
    expect(store.data.map((r) => [r.liked, r.like_count])).toEqual([
      [true, 3],
      [false, 2],
    ]);
  });
});

describe('RecommendSkuListStore', () => {
  const api = (answer: unknown) => ({
    skuExplore: jest.fn(() => Promise.resolve(answer as never)),
  });

  it('a category asked for at creation holds; one the configuration lacks is all of them', () => {
    // Checked straight after construction, before the stored category can have been read: the
    // constructor settles a type at once.
    expect(new RecommendSkuListStore({ type: 3, api: api({}) }).type).toBe(3);
    expect(new RecommendSkuListStore({ type: 9, api: api({}) }).type).toBe(0);
  });

  it.each([
    ['no data', { code: 0 }],
    ['data that is no list', { code: 0, data: { hash_id: 'x' } }],
    ['no answer', null],
  ])('an answer with %s takes the failure path and keeps the rows', async (_name, answer) => {
    // The cursor 2 promises another page, so `handleNext` really asks for one.
    const good = api({ code: 0, data: [sku('a')], next: 2 });
    const store = new RecommendSkuListStore({ api: good });
    await store.handleRefresh();
    // `onRequest` reads `api` on each call, so swapping the private field makes only the next page
    // malformed.
    (store as unknown as { api: unknown }).api = api(answer);
    await expect(store.handleNext()).resolves.toBeUndefined();
    expect(store.data.map((r) => r.hash_id)).toEqual(['a']);
    expect(store.loading).toBe(false);
  });

  it('changeUpdate empties the list, reloads with the pull look and remembers the category', async () => {
    const calls = api({ code: 0, data: [sku('b')], next: '' });
    const store = new RecommendSkuListStore({ api: calls });
    await store.handleRefresh();
    // Not awaited yet, so the two checks below see the state between emptying the list and the
    // answer.
    const reload = store.changeUpdate({ type: 2 });
    expect(store.data).toEqual([]);
    expect(store.refreshing).toBe(true);
    await reload;
    expect(calls.skuExplore).toHaveBeenLastCalledWith({ type: 2 });
    expect(store.refreshing).toBe(false);
    expect(await Storage.get(Storage.key.FOCUS_NEW_COMMING_TYPE)).toBe(2);
    expect(newComingCategoryPreference.getNewComingCategory()).toBe(2);
    // Without a type it keeps its own.
    await store.changeUpdate({});
    expect(calls.skuExplore).toHaveBeenLastCalledWith({ type: 2 });
    // The preference object outlives the test, and `afterEach` clears only storage, so the
    // category is put back to 0 by hand.
    newComingCategoryPreference.setNewComingCategory(0);
  });
});
