/*
 * Exercises the state behind one community page: which tabs it shows, the presence it reports, the
 * viewer's level, joining and quitting, and the status-bar style. Stores are built from a small
 * record, then fed by answers from a local test server, with the last seen level kept in
 * AsyncStorage. Constructing a store already starts reading that level, so storage and the
 * signed-in user have to be set up first. Events link the parts: the level check emits one popup
 * event, and a join on one page reaches another page's store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { StatusBar } from 'react-native';

import { addListener, type EventName } from '../../core/events';
import type { CommunityTab } from '../../core/records';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { DUPLICATE_REQUEST } from '../../core/utils';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { CommunityStatusStore, communityLevelKey } from './CommunityStatusStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
/**
 * These two ids appear in the request paths as well as in the storage key of the level, so the
 * literal keys expected below depend on them.
 */
const ME = 5;
const ID = 8;
const LEVEL = `/lomix/v2/community/${ID}/user/${ME}/level`;
const JOIN = `/lomix/v2/community/${ID}/join`;
const QUIT = `/lomix/v2/community/${ID}/quit`;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  // Without a user id there is no storage key, and the level check would return before sending
  // anything.
  await userStore.setUserInfoSync({ id: ME });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const tab = (key: string, title: string, type = 'tab'): CommunityTab => ({ key, title, type });
/**
 * Without `tabs` the record has no `settings` at all, which is different from an empty tab list.
 * The constructor builds the trade and product stores through `shopParts()`, which throws unless
 * the parts were handed in before.
 */
const storeWith = (tabs?: CommunityTab[], extra: Record<string, unknown> = {}) =>
  new CommunityStatusStore({
    community: { id: ID, ...(tabs && { settings: { tab: tabs } }), ...extra },
  });

/** Collects the events of the given names in the order heard. */
function hear(...names: EventName[]) {
  const heard: string[] = [];
  // Listeners stay registered until `stop` is called, so a test that skips it would keep
  // collecting events emitted later.
  const subs = names.map((name) => addListener(name, () => heard.push(name)));
  return { heard, stop: () => subs.forEach((s) => s.remove()) };
}

describe('tabs from settings.tab', () => {
  // The columns are the tab entries, the expected built-in tabs as key:title, and the expected
  // link titles. An entry of type 'tab' with an unknown key, such as 'nope', lands in neither
  // list.
  it.each<[string, CommunityTab[] | undefined, string[], string[]]>([
    [
      'in the fixed order whatever the list order, labelled by the entries',
      [tab('sku', '新品'), tab('dynamics', '广场')],
      ['HottestList:广场', 'ProductList:新品'],
      [],
    ],
    [
      'the first of two entries for one key',
      [tab('dynamics', '一'), tab('dynamics', '二'), tab('transaction', '市集')],
      ['HottestList:一', 'CommunityTradeList:市集'],
      [],
    ],
    [
      'a built-in key with another type as a link tab, links in list order',
      [tab('b', '乙', 'link'), tab('dynamics', '活动', 'activity'), tab('nope', '无')],
      [],
      ['乙', '活动'],
    ],
    ['nothing without settings', undefined, [], []],
  ])('%s', (_, tabs, shown, links) => {
    const store = storeWith(tabs);
    expect(store.components.map((c) => `${c.key}:${c.name}`)).toEqual(shown);
    expect(store.externalTabs.map((t) => t.title)).toEqual(links);
  });

  it('keeps every tab store from construction and follows the detail record', async () => {
    server.on('GET', `/lomix/v2/community/${ID}`, {
      json: envelope({
        id: ID,
        settings: { tab: [tab('transaction', '交易')], hideNewComing: true },
      }),
    });
    const store = storeWith();
    // The three tab stores exist from the start, even though no tab is enabled yet.
    expect(store.navTabs.map((t) => t.moduleKey)).toEqual(['dynamics', 'transaction', 'sku']);
    expect(store.components).toEqual([]);
    await store.fetchInfo();
    expect(store.components.map((c) => c.moduleKey)).toEqual(['transaction']);
    // `components` copies the descriptor to rename it but passes on the same store object, so a
    // tab's loaded list survives a new detail record.
    expect(store.components[0].store).toBe(store.navTabs[1].store);
    expect(store.disableNewComing).toBe(true);
  });

  it('an overflowing member or online count of the detail counts 0', async () => {
    // The body is raw text because `JSON.stringify` would write an infinite number as null.
    // Parsing 1e400 gives Infinity, and since `fetchInfo` keeps the record as it gets it, the
    // zeros must already be in what `getDetail` returns.
    server.on('GET', `/lomix/v2/community/${ID}`, {
      text: `{"code":0,"data":{"id":${ID},"members":1e400,"member_count":1e400,"online_count":6}}`,
    });
    const store = storeWith();
    await store.fetchInfo();
    const { members, member_count, online_count } = store.community;
    expect({ members, member_count, online_count }).toEqual({
      members: 0,
      member_count: 0,
      online_count: 6,
    });
  });

  it('keeps the record when the detail fails', async () => {
    server.on('GET', `/lomix/v2/community/${ID}`, { json: { code: 1, message: '没了' } });
    const store = storeWith([tab('dynamics', '社区')]);
    // The rejection comes before the record is replaced, so the tabs from the route's record
    // remain.
    await expect(store.fetchInfo()).rejects.toMatchObject({ code: 1 });
    expect(store.components.map((c) => c.name)).toEqual(['社区']);
  });
});

describe('presence target per tab', () => {
  it('reports the release list on the 上新 tab and the community elsewhere', () => {
    const store = storeWith([tab('dynamics', '社区'), tab('sku', '上新')]);
    // Positions count the shown tabs only: 上新 is at 1 here, although it is third among the
    // built-in ones.
    expect([0, 1].map((i) => store.locationOfTab(i))).toEqual([
      { target_type: 'community', target_value_int: ID },
      { target_type: 'sku_list' },
    ]);
  });
});

describe('member level', () => {
  const levelKey = `@Lomix:CommunityLevel:${ME}:${ID}`;

  // Changing this format would orphan the levels already stored; they would read as 0, and the
  // next check would congratulate again.
  it('is stored under CommunityLevel:<user>:<community>', () => {
    expect(communityLevelKey(ME, ID)).toBe('CommunityLevel:5:8');
  });

  // A missing stored level counts as 0, so a first answer of 1 is a rise from 0 to 1. A fall from
  // 3 to 2 stores the 2, which means a later return to 3 is congratulated again.
  it.each<[string, number | undefined, number, boolean]>([
    ['first visit with level 1', undefined, 1, true],
    ['level 0', undefined, 0, false],
    ['same level as stored', 3, 3, false],
    ['a rise', 2, 3, true],
    ['a fall: no congratulation', 3, 2, false],
  ])('%s (stored %p, answer %p): popup %p, answer stored', async (_, stored, level, popup) => {
    // This has to be written before the store is built, because the constructor reads it right
    // away.
    if (stored !== undefined) await AsyncStorage.setItem(levelKey, JSON.stringify(stored));
    server.on('GET', LEVEL, { json: envelope({ level, title: '小居民' }) });
    const events = hear(`PopupUpgradeLevel:${ID}`, 'PopupCommunityGuide');
    const store = storeWith();
    await waitFor(() => expect(store.levelInfo).toEqual({ level: stored ?? 0 }));

    // The promise settles only after the write to storage, so the stored value can be checked
    // without waiting further.
    await store.fetchUserLevelInfo();
    events.stop();

    expect(store.levelInfo).toEqual({ level, title: '小居民' });
    expect(events.heard).toEqual([popup ? `PopupUpgradeLevel:${ID}` : 'PopupCommunityGuide']);
    expect(JSON.parse((await AsyncStorage.getItem(levelKey))!)).toBe(level);
  });

  // Both replies end the check before it marks the level as checked, so the value read by the
  // constructor stays in place.
  it.each([
    ['a failed request', { json: { code: 1, message: '出错了' } }],
    ['an answer without a level', { json: envelope({ title: 'x' }) }],
  ])('%s keeps the stored level, emits nothing, stores nothing', async (_, reply) => {
    await AsyncStorage.setItem(levelKey, '4');
    server.on('GET', LEVEL, reply);
    const events = hear(`PopupUpgradeLevel:${ID}`, 'PopupCommunityGuide');
    const store = storeWith();
    await store.fetchUserLevelInfo();
    events.stop();
    expect(store.levelInfo).toEqual({ level: 4 });
    expect(events.heard).toEqual([]);
    expect(await AsyncStorage.getItem(levelKey)).toBe('4');
  });

  it('a stored-level read that ends after the check does not undo the answer', async () => {
    let release: (value: unknown) => void = () => {};
    const get = jest.spyOn(Storage, 'get');
    // Only the first read is held back, the one the constructor starts. The read inside the level
    // check goes through as usual, which makes the two finish in reverse order.
    get.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    server.on('GET', LEVEL, { json: envelope({ level: 6, title: '老居民' }) });
    const store = storeWith();
    await store.fetchUserLevelInfo();
    release(2);
    // One turn of the timer queue lets the released read run its continuation, which must find the
    // level already checked and leave it alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.levelInfo).toEqual({ level: 6, title: '老居民' });
  });
});

describe('join and quit', () => {
  it('change joined_status on success only', async () => {
    const store = storeWith(undefined, { joined_status: false, members: 10 });
    server.on('POST', JOIN, { json: { code: 1, message: '不行' } });
    await expect(store.handleJoinCommunity()).rejects.toMatchObject({ code: 1 });
    expect(store.community.joined_status).toBe(false);

    server.on('POST', JOIN, { json: { code: 0, message: '欢迎' } });
    await expect(store.handleJoinCommunity()).resolves.toMatchObject({ message: '欢迎' });
    expect(store.community.joined_status).toBe(true);

    server.on('POST', QUIT, { json: { code: 1, message: '不行' } });
    await expect(store.handleExitCommunity()).rejects.toMatchObject({ code: 1 });
    expect(store.community.joined_status).toBe(true);

    server.on('POST', QUIT, { json: envelope() });
    await store.handleExitCommunity();
    // `members` is still 10: a membership change touches only `joined_status`, and the counts wait
    // for the next detail record.
    expect(store.community).toMatchObject({ joined_status: false, members: 10 });
  });

  it('sends one join for two presses and two pages; the other page follows the event', async () => {
    // The delay keeps the first join in flight while the other two presses arrive.
    server.on('POST', JOIN, { json: envelope(), delay: 30 });
    const asking = storeWith(undefined, { joined_status: false });
    const other = storeWith(undefined, { joined_status: false });
    const subscriptions: { remove(): void }[] = [];
    // Only `other` listens; `asking` updates itself when its request succeeds.
    other.listenerEvent({
      addListener: (name, handler) => subscriptions.push(addListener(name, handler)),
    });

    const first = asking.handleJoinCommunity();
    await expect(asking.handleJoinCommunity()).rejects.toThrow(DUPLICATE_REQUEST);
    // The refusal spans separate stores because the in-flight key is built from the community id,
    // not from the instance.
    await expect(other.handleJoinCommunity()).rejects.toThrow(DUPLICATE_REQUEST);
    await first;
    subscriptions.forEach((s) => s.remove());

    expect(server.received.filter((r) => r.path === JOIN)).toHaveLength(1);
    // `other` sent nothing: it took the new status from the event, which is emitted before the
    // first join resolves.
    expect([asking.community.joined_status, other.community.joined_status]).toEqual([true, true]);
  });
});

it('changeStatusMode keeps the mode and sets the status bar at once', () => {
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const store = storeWith();
  expect(store.mode).toBe('light-content');
  store.changeStatusMode('dark-content');
  expect(store.mode).toBe('dark-content');
  expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
});
