/*
 * Tests the showcase's summary store and the profile card drawn from it. The store tests run
 * against a local test server, whose delays and replaced replies control which answer lands when.
 * The card tests skip the server: drawCard fills a store through a stub api, renders the card and
 * hands back both stores for comparison with the navigation parameters. The signed-in user is
 * shared state, set anew before each test, because it decides between the owner's card and a
 * visitor's.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { StyleSheet } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { PixelUtil } from '../../kit/theme';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { WARDROBE_ADD, WARDROBE_BROWSE, WARDROBE_TEXT, WardrobeCard } from './WardrobeCard';
import { WardrobeInfoStore } from './WardrobeInfoStore';

// MobX then complains when an observable that something observes is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const ME = 5;
const OTHER = 9;
const INFO = (id: number) => `/lomix/v2/user/${id}/wardrobe/info`;
const LIST = (id: number) => `/lomix/v2/user/${id}/wardrobe/list`;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Must come before any card is drawn, since a card settles whose showcase it is when it is made;
  // the tests then draw user 5 as the owner and user 9 as a stranger.
  await act(() => userStore.setUserInfoSync({ id: ME } as never));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a name the item has no sku, which stands for an entry not linked to a catalogue item.
 */
const item = (id: number | undefined, name?: string) =>
  ({
    id,
    images: [`https://img/w${id}.jpg`],
    images_sizes: [{ width: 600, height: 800 }],
    price: 1000,
    community_id: 1,
    sku: name ? { hash_id: `sku${id}`, name } : null,
  }) as WardrobeItem;
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1, `款${i + 1}`));

describe('WardrobeInfoStore', () => {
  const summary = {
    count: 7,
    price: 123400,
    brand_count: 3,
    community_list: [
      { id: 1, name: '汉服' },
      { name: '无编号' },
      { id: null, name: '空' },
      { id: 3, name: 'JK' },
    ],
  };

  it('asks for the summary and the first items at once, and reads both', async () => {
    // Both replies are held for 100 ms, so two received requests prove that the list does not wait
    // for the summary.
    server.on('GET', INFO(OTHER), { delay: 100, json: envelope(summary) });
    server.on('GET', LIST(OTHER), {
      delay: 100,
      json: envelope([item(1), { images: ['x'] }, null, item(2)], { next: 2 }),
    });
    const store = new WardrobeInfoStore({ id: OTHER });
    const done = store.fetchInfo();
    await waitFor(() => expect(server.received).toHaveLength(2));
    expect(store.info.count).toBe(0);
    await done;
    // The first items are those of "全部", which is asked for by leaving cid out rather than by
    // sending it empty.
    expect(server.received.find((r) => r.path === LIST(OTHER))!.query.has('cid')).toBe(false);
    expect(store.info).toEqual({ count: 7, price: 123400, brandCount: 3 });
    // Four communities give two tabs after "全部": the one without an id and the one whose id is
    // null are dropped, because a tab needs the id as its key.
    expect(store.tabs).toEqual([
      { text: '全部', key: '' },
      { text: '汉服', key: 1 },
      { text: 'JK', key: 3 },
    ]);
    // The record without an id and the null are skipped, and the rows around them keep their
    // order.
    expect(store.wardrobeList.map((row) => row.id)).toEqual([1, 2]);
    // Index 0 is "全部", so index 2 is the second usable community, JK.
    store.changeIndex(2);
    expect(store.currentTab).toEqual({ text: 'JK', key: 3 });
  });

  // Used once for the summary and once for the list, to show that neither half depends on the
  // other. For example, [7, 3, 0] means that the summary landed with its count of 7 and its three
  // tabs, while the list stayed empty.
  const boom = { status: 500, json: { message: 'boom' } };
  // After each pair of answers: the count, the number of tabs and the number of items.
  it.each([
    ['the summary fails', boom, { json: envelope([item(1)]) }, [0, 1, 1]],
    ['the list fails', { json: envelope(summary) }, boom, [7, 3, 0]],
    [
      'the summary is no record',
      { json: envelope('seven') },
      { json: envelope([item(1)]) },
      [0, 1, 1],
    ],
    [
      'the list is no list',
      { json: envelope(summary) },
      { json: envelope({ items: [] }) },
      [7, 3, 0],
    ],
  ])('when %s, the other answer still lands', async (_, info, list, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.on('GET', INFO(OTHER), info);
    server.on('GET', LIST(OTHER), list);
    const store = new WardrobeInfoStore({ id: OTHER });
    // Has to resolve even though one half failed; a rejection here would fail the test before the
    // counts are compared.
    await store.fetchInfo();
    expect([store.info.count, store.tabs.length, store.wardrobeList.length]).toEqual(expected);
  });

  it('keeps the latest answer when an earlier refresh answers last', async () => {
    server.on('GET', INFO(OTHER), { delay: 150, json: envelope({ ...summary, count: 1 }) });
    server.on('GET', LIST(OTHER), { delay: 150, json: envelope([item(1)]) });
    const store = new WardrobeInfoStore({ id: OTHER });
    const first = store.fetchInfo();
    // Both slow requests must have reached the server before its replies are replaced below, or
    // the first refresh could pick up the quick answers and no overtaking would take place.
    await waitFor(() => expect(server.received).toHaveLength(2));
    server.on('GET', INFO(OTHER), { json: envelope(summary) });
    server.on('GET', LIST(OTHER), { json: envelope(items(3)) });
    await store.fetchInfo();
    // Waits for the overtaken refresh too, so that its late count of 1 has had its chance to
    // overwrite the 7 before the check.
    await first;
    expect(store.info.count).toBe(7);
    expect(store.wardrobeList).toHaveLength(3);
  });
});

describe('WardrobeCard', () => {
  /** A store of user `id` holding `count` and `list`, as a refresh would leave it. */
  async function drawCard(id: number, count: number, list: WardrobeItem[]) {
    // The stub answers at once, and the count is given apart from the list, so that a case can
    // make the two disagree.
    const store = new WardrobeInfoStore({
      id,
      api: {
        info: () => Promise.resolve(envelope({ count, price: 0, brand_count: 0 })),
        list: () => Promise.resolve(envelope(list)),
      } as never,
    });
    await store.fetchInfo();
    const userInfoStore = { id };
    render(<WardrobeCard wardrobeInfoStore={store} userInfoStore={userInfoStore} />);
    return { store, userInfoStore };
  }

  const shown = (text: string) => screen.queryByText(text) !== null;
  // Uses the query forms throughout, which give null or an empty array for a missing part instead
  // of throwing, so one object can describe absence as well as presence.
  const counts = () => ({
    card: screen.queryByTestId('wardrobe-card') !== null,
    fan: screen.queryAllByTestId(/^wardrobe-fan-\d$/).length,
    flat: screen.queryAllByTestId('wardrobe-flat').length,
    add: shown(WARDROBE_ADD),
    browse: shown(WARDROBE_BROWSE),
  });

  // Each row gives the user, the summary's count, the number of items and what is drawn. The count
  // decides, not the list: -1 with two items still hides a visitor's card. Counts of 2 and 4 give
  // flat thumbnails, three at the most, and 7 gives the fan of five. The owner has the add tile in
  // each row, even at 0, while a visitor is offered browsing at 4 and 7 but not at 2.
  it.each([
    [
      'another user, count 0',
      OTHER,
      0,
      0,
      { card: false, fan: 0, flat: 0, add: false, browse: false },
    ],
    [
      'another user, count -1',
      OTHER,
      -1,
      2,
      { card: false, fan: 0, flat: 0, add: false, browse: false },
    ],
    ['the owner, count 0', ME, 0, 0, { card: true, fan: 0, flat: 0, add: true, browse: false }],
    [
      'another user, count 2',
      OTHER,
      2,
      2,
      { card: true, fan: 0, flat: 2, add: false, browse: false },
    ],
    [
      'another user, count 4',
      OTHER,
      4,
      4,
      { card: true, fan: 0, flat: 3, add: false, browse: true },
    ],
    ['the owner, count 4', ME, 4, 4, { card: true, fan: 0, flat: 3, add: true, browse: false }],
    [
      'another user, count 7',
      OTHER,
      7,
      7,
      { card: true, fan: 5, flat: 0, add: false, browse: true },
    ],
    ['the owner, count 7', ME, 7, 7, { card: true, fan: 5, flat: 0, add: true, browse: false }],
  ])('%s', async (_, id, count, n, expected) => {
    await drawCard(id, count, items(n));
    expect(counts()).toEqual(expected);
    if (expected.card) expect(shown(WARDROBE_TEXT)).toBe(true);
  });

  it('shows the count only above 0, the add tile the size of a thumbnail, and names only items with a catalogue item', async () => {
    await drawCard(ME, 0, []);
    expect(screen.queryByText('0')).toBeNull();
    // The add tile stands where a thumbnail would.
    expect(StyleSheet.flatten(screen.getByTestId('wardrobe-add').props.style)).toMatchObject({
      width: PixelUtil.getPixel(84),
      height: PixelUtil.getPixel(118.66082780053681),
    });
    // From this render on, screen reads the visitor's card instead of the owner's drawn above.
    await drawCard(OTHER, 2, [item(1, '星河'), item(2)]);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('星河')).toBeTruthy();
    // The item without a sku still gets its thumbnail; it merely has no name.
    expect(screen.getAllByTestId('wardrobe-flat')).toHaveLength(2);
  });

  it('fans out five cards, the first on top and whole, the fifth smallest and palest', async () => {
    await drawCard(OTHER, 7, items(7));
    // Collects what makes up the depth of one card: its offset, its stacking order, its scale and
    // the opacity of the veil over it.
    const place = (index: number) => {
      const style = StyleSheet.flatten(screen.getByTestId(`wardrobe-fan-${index}`).props.style);
      const veil = StyleSheet.flatten(screen.getByTestId(`wardrobe-veil-${index}`).props.style);
      return [style.left, style.zIndex, style.transform, veil.opacity];
    };
    expect(place(0)).toEqual([0, 5, [{ scale: 1 }], 0]);
    // The last card sits furthest from the left edge and lowest in the stack, at 0.76 of full size
    // under a veil of 0.75. Only the two ends of the fan are pinned here, not the steps between
    // them.
    expect(place(4)).toEqual([PixelUtil.getPixel(160), 1, [{ scale: 0.76 }], 0.75]);
  });

  it('opens the showcase, its management and the entry with the stores handed on', async () => {
    const toWardrobe = jest.spyOn(NavHelper, 'toWardrobe').mockImplementation(() => {});
    const toManage = jest.spyOn(NavHelper, 'toWardrobeManage').mockImplementation(() => {});
    const toRecruit = jest.spyOn(NavHelper, 'toWardrobeRecruit').mockImplementation(() => {});
    const press = async (text: string) => {
      fireEvent.press(screen.getByText(text));
      // Gives whatever a press sets off 150 ms of real time, inside act, before the next press or
      // check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    };

    const own = await drawCard(ME, 2, items(2));
    await press('管理');
    await press(WARDROBE_ADD);
    await press(WARDROBE_TEXT);
    const params = { id: ME, userInfoStore: own.userInfoStore, wardrobeInfoStore: own.store };
    expect(toManage).toHaveBeenCalledWith(params);
    expect(toRecruit).toHaveBeenCalledTimes(1);
    expect(toWardrobe).toHaveBeenCalledWith(params);

    const other = await drawCard(OTHER, 4, items(4));
    await press(WARDROBE_BROWSE);
    expect(toWardrobe).toHaveBeenLastCalledWith({
      id: OTHER,
      userInfoStore: other.userInfoStore,
      wardrobeInfoStore: other.store,
    });
    // One call from the owner's title and one from the visitor's browse button; the spy counts
    // across both cards.
    expect(toWardrobe).toHaveBeenCalledTimes(2);
  });

  it('keeps to whose showcase it was when made, whoever signs in later', async () => {
    await drawCard(ME, 0, []);
    await act(() => userStore.setUserInfoSync({ id: OTHER } as never));
    // User 5's card keeps its add tile although user 9 is now signed in.
    expect(shown(WARDROBE_ADD)).toBe(true);
  });
});
