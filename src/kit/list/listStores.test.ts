import { configure } from 'mobx';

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
    ['a category no row has: the id decides', { id: 7, category: 'discuss' }, [true, true]],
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
    expect(owner.subscriptions).toHaveLength(6);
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
