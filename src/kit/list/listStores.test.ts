import { configure, runInAction } from 'mobx';

import {
  addListener,
  emit,
  type EventName,
  type EventSubscription,
  type FavoriteEvent,
} from '../../core/events';
import { DynamicListStore } from './DynamicListStore';
import type { ListenerOwner } from './ListenerOwner';
import type { Row } from './rows';
import { UserListStore } from './UserListStore';

/** Events as a sender that leaves fields out emits them: the stores must cope. */
const emitPartial = emit as (name: string, payload?: unknown) => void;

configure({ enforceActions: 'always' });

/** Subscribes through the real hub and drops everything at unmount, as a listener component does. */
class Owner implements ListenerOwner {
  readonly subscriptions: EventSubscription[] = [];
  addListener(name: EventName, handler: (payload: any) => void) {
    const subscription = addListener(name, handler);
    this.subscriptions.push(subscription);
    return subscription;
  }
  unmount() {
    this.subscriptions.forEach((s) => s.remove());
  }
}

let owner: Owner;
let warn: jest.SpyInstance;
beforeEach(() => {
  owner = new Owner();
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  owner.unmount();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

function postList(rows: Row[]) {
  const store = new DynamicListStore();
  store.setData(rows);
  store.listenerEvent(owner);
  return store;
}

const photo = (fields: Row = {}) => ({ id: 7, category: 'dress', ...fields });
const text = (fields: Row = {}) => ({ id: 7, category: 'post', ...fields });

describe('post lists: likes', () => {
  it.each([
    ['a like', { liked: false, liked_count: 3 }, [true], { liked: true, liked_count: 4 }],
    [
      'the same like twice',
      { liked: false, liked_count: 3 },
      [true, true],
      { liked: true, liked_count: 4 },
    ],
    ['an unlike', { liked: true, liked_count: 3 }, [false], { liked: false, liked_count: 2 }],
    [
      'an unlike of an unliked row',
      { liked: false, liked_count: 0 },
      [false],
      { liked: false, liked_count: 0 },
    ],
    [
      'an unlike of a liked row at 0',
      { liked: true, liked_count: 0 },
      [false],
      { liked: false, liked_count: 0 },
    ],
    [
      'a like of a row without a counter',
      { liked: false },
      [true],
      { liked: true, liked_count: 1 },
    ],
    [
      'a like of a disliked row',
      { liked: false, liked_count: 1, dislike: true },
      [true],
      { dislike: false, liked_count: 2 },
    ],
  ])('%s', (_name, row, events, expected) => {
    const store = postList([photo(row)]);
    for (const likeStatus of events)
      emit('Favorite', { id: 7, category: 'dress', likeStatus, data: {} });
    expect(store.data[0]).toMatchObject(expected);
  });

  it('a like of a text post leaves the photo post of the same id alone', () => {
    const store = postList([
      photo({ liked: false, liked_count: 0 }),
      text({ liked: false, liked_count: 0 }),
    ]);
    emit('Favorite', { id: 7, category: 'post', likeStatus: true });
    expect(store.data.map((row) => row.liked)).toEqual([false, true]);
  });

  it.each<[string, Row, boolean[], Row[]?]>([
    ['no category in the event', { id: 7 }, [true, true]],
    [
      'no category in the rows',
      { id: 7, category: 'post' },
      [true, true],
      [
        { id: 7, n: 1 },
        { id: 7, n: 2 },
      ],
    ],
    ['a category no row has matches nothing', { id: 7, category: 'discuss' }, [false, false]],
    ['a catalogue item carrying its hash id', { id: 'h7', category: 'sku-item' }, [false, false]],
    ['an id of another type', { id: '7', category: 'dress' }, [false, false]],
  ])('%s', (_name, target, liked, rows = [photo(), text()]) => {
    const store = new DynamicListStore({ key: 'n' });
    store.setData(rows.map((row) => ({ ...row, liked: false, liked_count: 0 })));
    store.listenerEvent(owner);
    // The table's events lack fields on purpose: the store must cope with what arrives.
    emit('Favorite', { ...target, likeStatus: true } as FavoriteEvent);
    expect(store.data.map((row) => row.liked)).toEqual(liked);
  });
});

describe('post lists: dislikes, favourites and stories', () => {
  it.each([
    [
      'a liked post',
      { liked: true, liked_count: 5 },
      { liked: false, liked_count: 4, dislike: true },
    ],
    [
      'a liked post at 0',
      { liked: true, liked_count: 0 },
      { liked: false, liked_count: 0, dislike: true },
    ],
    [
      'a post not liked',
      { liked: false, liked_count: 5 },
      { liked: false, liked_count: 5, dislike: true },
    ],
  ])('"Dynamic:Dislike" of %s', (_name, row, expected) => {
    const store = postList([photo(row), text({ liked: true, liked_count: 5 })]);
    emit('Dynamic:Dislike', { ...photo(row), dislike: true });
    expect(store.data[0]).toMatchObject(expected);
    expect(store.data[1]).toMatchObject({ liked: true, liked_count: 5 });
    emit('Dynamic:Dislike', { ...photo(), dislike: true });
    expect(store.data[0]).toMatchObject(expected);
  });

  it('"Collection" of a post moves its counter once per change, never below 0', () => {
    const store = postList([
      photo({ favorited: false, favorites_count: 0 }),
      text({ favorited: false, favorites_count: 0 }),
    ]);
    const collect = (favoriteStatus: boolean) =>
      emit('Collection', { id: 7, category: 'dress', favoriteStatus });
    collect(true);
    collect(true);
    expect(store.data[0]).toMatchObject({ favorited: true, favorites_count: 1 });
    collect(false);
    collect(false);
    expect(store.data[0]).toMatchObject({ favorited: false, favorites_count: 0 });
    expect(store.data[1]).toMatchObject({ favorited: false, favorites_count: 0 });
  });

  it('"Collection" of a text post marks that post only, once per change', () => {
    const store = postList([
      photo({ favorited: false, favorites_count: 2 }),
      text({ favorited: false, favorites_count: 2 }),
    ]);
    const collect = (favoriteStatus: boolean) =>
      emit('Collection', { id: 7, category: 'post', favoriteStatus });
    collect(true);
    collect(true);
    expect(store.data[1]).toMatchObject({ favorited: true, favorites_count: 3 });
    expect(store.data[0]).toMatchObject({ favorited: false, favorites_count: 2 });
    collect(false);
    collect(false);
    expect(store.data[1]).toMatchObject({ favorited: false, favorites_count: 2 });
  });

  it.each(['sku-item', 'idle', 'new-coming'])(
    '"Collection" of a %s leaves posts untouched',
    (category) => {
      const store = postList([{ id: 7, favorited: false, favorites_count: 0 }]);
      emit('Collection', { id: 7, category, favoriteStatus: true });
      expect(store.data[0]).toEqual({ id: 7, favorited: false, favorites_count: 0 });
    },
  );

  it('"MarkStoryReadStatus" marks every post of that author; absent status means seen', () => {
    const store = postList([
      { id: 1, author: { id: 50, moment_status: 1 } },
      { id: 2, author: { id: 60, moment_status: 1 } },
      { id: 3, author: { id: 50, moment_status: 1 } },
      { id: 4 },
    ]);
    emit('MarkStoryReadStatus', { id: 50, status: 0 });
    expect(store.data.map((row) => row.author?.moment_status)).toEqual([0, 1, 0, undefined]);
    emit('MarkStoryReadStatus', { id: 60 });
    expect(store.data[1].author?.moment_status).toBe(2);
  });
});

describe('post lists: deletions', () => {
  it.each<[string, Row, string[]]>([
    // A row without a category matches by id.
    ['id and category', { id: 7, category: 'dress' }, ['post:7']],
    ['another category', { id: 7, category: 'discuss' }, ['dress:7', 'post:7']],
    ['no category: every row of the id', { id: 7 }, []],
    [
      'a matching entry kind',
      { id: 7, category: 'post', frontEndItemType: 'dynamic' },
      ['dress:7', '-:7'],
    ],
    [
      'another entry kind',
      { id: 7, category: 'post', frontEndItemType: 'dress' },
      ['dress:7', 'post:7', '-:7'],
    ],
    ['an id of another type', { id: '7', category: 'dress' }, ['dress:7', 'post:7', '-:7']],
  ])('"Delete" with %s', (_name, deleted, left) => {
    const store = new DynamicListStore({ key: 'n' });
    store.setData([photo({ n: 1 }), text({ n: 2, frontEndItemType: 'dynamic' }), { id: 7, n: 3 }]);
    store.listenerEvent(owner);
    emitPartial('Delete', deleted);
    expect(store.data.map((row) => `${row.category ?? '-'}:${row.id}`)).toEqual(left);
  });
});

describe('user lists', () => {
  function userList(rows: Row[]) {
    const store = new UserListStore();
    store.setData(rows);
    store.listenerEvent(owner);
    return store;
  }

  it('"Follow" sets the flag and the relation code of that user', () => {
    const store = userList([
      { id: 1, followed: false, follow_status: 2 },
      { id: 2, followed: false },
    ]);
    emit('Follow', { id: 1, followStatus: true, followStatusCode: 3, user: {} });
    expect(store.data.map((row) => [row.followed, row.follow_status])).toEqual([
      [true, 3],
      [false, undefined],
    ]);
  });

  it('"MarkStoryReadStatus" replaces only that user\'s row by an updated copy', () => {
    const store = userList([
      { id: 1, moment_status: 1, tags: ['a'] },
      { id: 2, moment_status: 1 },
    ]);
    const [first, second] = store.data;
    emit('MarkStoryReadStatus', { id: 1, status: 0 });
    expect(store.data[0]).not.toBe(first);
    expect(store.data[0]).toEqual({ id: 1, moment_status: 0, tags: ['a'] });
    expect(store.data[1]).toBe(second);
    const before = store.data;
    emit('MarkStoryReadStatus', { id: 99 });
    expect(store.data).toBe(before);
  });
});

describe('subscriptions', () => {
  it('patch once per event even when wired twice through the same owner', () => {
    const posts = postList([photo({ liked: false, liked_count: 0, favorites_count: 0 })]);
    posts.listenerEvent(owner);
    const users = new UserListStore();
    users.setData([{ id: 1, moment_status: 1 }]);
    users.listenerEvent(owner);
    users.listenerEvent(owner);
    // Posts: Favorite, Dynamic:Dislike, MarkStoryReadStatus, Collection, Delete; users: two.
    expect(owner.subscriptions).toHaveLength(7);
    emit('Favorite', { id: 7, category: 'dress', likeStatus: true });
    expect(posts.data[0].liked_count).toBe(1);
  });

  it('end with the owner, and nothing is wired without one', () => {
    const store = postList([photo({ liked: false, liked_count: 0 })]);
    const unowned = new DynamicListStore();
    unowned.setData([photo({ liked: false })]);
    unowned.listenerEvent(undefined);
    owner.unmount();
    emit('Favorite', { id: 7, category: 'dress', likeStatus: true });
    expect(store.data[0].liked).toBe(false);
    expect(unowned.data[0].liked).toBe(false);
  });
});

describe('rows that are not records', () => {
  const junk = [null, 3, 'text', [{ id: 1 }], undefined];
  const entries: [string, (store: DynamicListStore | UserListStore, rows: unknown[]) => unknown][] =
    [
      ['setData', (store, rows) => store.setData(rows as Row[])],
      ['a first page', (store, rows) => settle(store, 'refresh', rows)],
      ['a following page', (store, rows) => settle(store, 'next', rows)],
    ];

  function settle(
    store: DynamicListStore | UserListStore,
    kind: 'refresh' | 'next',
    rows: unknown[],
  ) {
    store.onRequest = () => Promise.resolve({ list: rows as Row[], next: 2 });
    return store.handleRequest(kind);
  }

  it.each(entries)('are dropped where %s enters, and later events pass over', async (_n, put) => {
    const posts = new DynamicListStore();
    posts.listenerEvent(owner);
    await put(posts, [...junk, { id: 7, author: { id: 50 } }]);
    expect(posts.data).toEqual([{ id: 7, author: { id: 50 } }]);
    emitPartial('Favorite', { id: 7, likeStatus: true });
    emit('MarkStoryReadStatus', { id: 50, status: 0 });
    expect(posts.data).toEqual([
      { id: 7, author: { id: 50, moment_status: 0 }, liked: true, dislike: false, liked_count: 1 },
    ]);
    posts.removeItem(7);
    expect(posts.data).toEqual([]);

    const users = new UserListStore();
    users.listenerEvent(owner);
    await put(users, [...junk, { id: 1 }]);
    emitPartial('Follow', { id: 1, followStatus: true, followStatusCode: 3 });
    emit('MarkStoryReadStatus', { id: 1 });
    expect(users.data).toEqual([{ id: 1, followed: true, follow_status: 3, moment_status: 2 }]);
  });
});

describe('the row index', () => {
  it('follows rows put in or taken out by any path, so pages and events see the list as it is', async () => {
    const store = postList([photo({ liked: false })]);
    runInAction(() => {
      store.data.push({ id: 8, liked: false });
      store.data[0] = text({ liked: false });
    });
    emit('Favorite', { id: 7, category: 'post', likeStatus: true });
    emitPartial('Favorite', { id: 8, likeStatus: true });
    expect(store.data.map((row) => row.liked)).toEqual([true, true]);

    // The photo post left the list, so a page may bring it back; the text post is still there.
    store.onRequest = () => Promise.resolve({ list: [photo({ n: 1 }), text({ n: 2 })] });
    await store.handleRequest('next');
    expect(store.data.map((row) => `${row.category ?? '-'}:${row.id}`)).toEqual([
      'post:7',
      '-:8',
      'dress:7',
    ]);

    runInAction(() => {
      store.data = [{ id: 9 }];
    });
    emitPartial('Favorite', { id: 7, likeStatus: true });
    emitPartial('Favorite', { id: 9, likeStatus: true });
    expect(store.data).toEqual([{ id: 9, liked: true, dislike: false, liked_count: 1 }]);
  });

  it('files rows anew when the key changes', async () => {
    const store = new DynamicListStore();
    store.setData([{ id: 1, hash_id: 'a' }]);
    runInAction(() => {
      store.key = 'hash_id';
    });
    store.onRequest = () =>
      Promise.resolve({
        list: [
          { id: 2, hash_id: 'a' },
          { id: 1, hash_id: 'b' },
        ],
      });
    await store.handleRequest('next');
    expect(store.data.map((row) => row.hash_id)).toEqual(['a', 'b']);
  });
});
