/*
 * Runs the search page, its post request and its match header against a local test server, with
 * the real stores and cards of the other modules handed in through setSearchParts. Each test
 * registers its answers, acts through the box or the store, then checks the screen, the requests
 * the server received, or both. The searchStore is one object shared by the tests, so a page's
 * unmounting matters: it takes the store out of result mode. Storage, server and spies are reset
 * around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Text, TextInput } from 'react-native';

import { CommunityProductItem, SkuListStore } from '../catalogue';
import { EventLogger } from '../core/analytics';
import { NavigationService } from '../core/navigation';
import { Storage } from '../core/storage';
import { DressFlatList } from '../feed';
import { Toast } from '../kit/overlay';
import { preloadTabNavigator } from '../kit/tab';
import { GoodsCard, IdleGoodsSearchStore } from '../market';
import { UserList } from '../profile';
import { envelope, TestServer } from '../testing/TestServer';
import { SearchMatchHeader } from './components/SearchMatchHeader';
import { Search } from './screens/Search';
import { setSearchParts } from './searchParts';
import { searchStore } from './stores/SearchStore';
import { searchPosts } from './stores/searchRequests';

configure({ enforceActions: 'observed' });

const server = new TestServer();

beforeAll(async () => {
  await Promise.all([server.use(), preloadTabNavigator()]);
  // The parts must be handed in before a page draws its results, because searchParts() throws
  // while none are set.
  setSearchParts({
    DressFlatList,
    // The feed's cards are tested with the feed; a title is enough to see which rows came.
    renderDynamicRow: ({ data }) => <Text>{`post:${String(data.title)}`}</Text>,
    GoodsCard,
    createGoodsStore: (props) => new IdleGoodsSearchStore(props),
    CommunityProductItem,
    createSkuStore: (options) => new SkuListStore(options),
    UserList,
  });
});
afterAll(() => server.stop());
beforeEach(async () => {
  // The reset comes before the answers below are registered. A test that registers the same path
  // again gets its own answer instead.
  server.reset();
  // The search history is kept in storage, so keywords saved by one test would otherwise appear in
  // the next.
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Going back is only recorded here. Nothing leaves the screen by itself, so a test that needs
  // the page closed unmounts it.
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  server.on('GET', '/lomix/v1/hot', { json: envelope(undefined, { keywords: ['洛丽塔'] }) });
  server.on('GET', '/lomix/v1/sku/aggregate/match', { json: envelope({ skus: [], shops: [] }) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const route = { key: 'Search-1', name: 'Search' };
const field = () => screen.UNSAFE_getByType(TextInput);
const paths = () => server.received.map((r) => r.path);

describe('submitting', () => {
  // Seven stored keywords, so that one more pushes the oldest out.
  const K = ['K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7'];

  it('saves the keyword once: paging 综合 leaves the history as the submission made it', async () => {
    await Storage.set(Storage.key.HISTORY, K);
    // Page 1 names 2 as its next page and page 2 names none, so the list can ask for a second page
    // and then ends.
    server.on('GET', '/lomix/v1/aggregate-search', (request) => ({
      json: envelope(undefined, {
        activities:
          request.query.get('page') === '2'
            ? [{ type: 'dress', feed: { id: 2, title: '第二页' } }]
            : [{ type: 'dress', feed: { id: 1, title: '第一页' } }],
        next: request.query.get('page') === '2' ? '' : 2,
      }),
    }));
    render(<Search route={route} />);
    // Seeing K7 proves that the stored history has been loaded before the new keyword is added.
    await screen.findByText('K7');
    fireEvent.changeText(field(), 'NN');
    fireEvent(field(), 'submitEditing');
    await screen.findByText('post:第一页');
    // NN goes to the front and K7 drops off the end, which keeps the length at seven. A second
    // save while paging would show up as a different list.
    const expected = ['NN', 'K1', 'K2', 'K3', 'K4', 'K5', 'K6'];
    expect(searchStore.history).toEqual(expected);
    expect(await Storage.get(Storage.key.HISTORY)).toEqual(expected);
    const first = server.received.find((r) => r.path === '/lomix/v1/aggregate-search')!;
    // The first request carries no page parameter at all; the exact comparison would fail on an
    // extra one.
    expect(Object.fromEntries(first.query)).toEqual({ tab: 'dynamic', keyword: 'NN' });
  });

  it('leaving ends result mode and the next visit starts on the first tab', async () => {
    jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    server.on('GET', '/lomix/v1/aggregate-search', {
      json: envelope(undefined, { activities: [], next: '' }),
    });
    const view = render(<Search route={route} />);
    fireEvent.changeText(field(), '汉服');
    fireEvent(field(), 'submitEditing');
    // Moves off the first tab, so that currentTab being 0 after the unmount shows a reset rather
    // than the starting value.
    act(() => searchStore.setCurrentTabIndex(3));
    fireEvent.press(screen.getByText('取消'));
    expect(NavigationService.goBack).toHaveBeenCalled();
    view.unmount();
    expect(searchStore).toMatchObject({ searchStatus: false, currentTab: 0, search: '' });
    // Leaving clears the search but keeps the history.
    expect(searchStore.history[0]).toBe('汉服');
  });

  it.each([
    [1, '/lomix/v2/tr/idle/search'],
    [2, '/lomix/v1/sku/search'],
    [3, '/lomix/v1/aggregate-search'],
  ])(
    'an empty keyword: 综合 asks nothing, tab %i still asks with an empty keyword',
    async (tab, path) => {
      // All three list answers are empty, since this test looks at which requests go out and not
      // at rows.
      server.on('GET', '/lomix/v2/tr/idle/search', { json: envelope([], { next: '' }) });
      server.on('GET', '/lomix/v1/sku/search', { json: envelope([], { next_value: '' }) });
      server.on('GET', '/lomix/v1/aggregate-search', { json: envelope([], { next: '' }) });
      render(<Search route={route} />);
      // Nothing was typed, so the submitted keyword is empty.
      fireEvent(field(), 'submitEditing');
      expect(await screen.findByTestId('SearchEmpty')).toBeTruthy();
      // Checked before the second submission, because tab 3 asks this same path.
      expect(paths()).not.toContain('/lomix/v1/aggregate-search');
      expect(paths()).not.toContain('/lomix/v1/sku/aggregate/match');
      // Ends result mode first, so the next submission opens new result tabs with the chosen index
      // already set.
      act(() => searchStore.clearSearch());
      act(() => searchStore.setCurrentTabIndex(tab));
      fireEvent(field(), 'submitEditing');
      await waitFor(() => expect(paths()).toContain(path));
      // The parameter itself must be sent, with an empty value; leaving it out would not pass.
      expect(server.received.find((r) => r.path === path)!.query.get('keyword')).toBe('');
    },
  );
});

describe('the result tabs', () => {
  it('a pressed title shows its tab; the next keyword opens on it without another switch', async () => {
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    // One path serves both 综合 and 用户, so the tab parameter decides the shape of the answer. The
    // keyword is put into the user's name to show which search a row came from.
    server.on('GET', '/lomix/v1/aggregate-search', (request) => ({
      json:
        request.query.get('tab') === 'user'
          ? envelope([{ id: 31, username: `${request.query.get('keyword')}的人` }], { next: '' })
          : envelope(undefined, { activities: [], next: '' }),
    }));
    render(<Search route={route} />);
    fireEvent.changeText(field(), '汉服');
    fireEvent(field(), 'submitEditing');
    fireEvent.press(await screen.findByText('用户'));
    expect(await screen.findByText('汉服的人')).toBeTruthy();
    expect(searchStore.currentTab).toBe(3);
    expect(log).toHaveBeenCalledWith('SwitchSearchTab', { type: 'SearchUserList' });
    // Forgets the first search and the pressed title, so the last check sees only what the second
    // submission logs.
    log.mockClear();
    fireEvent.changeText(field(), 'JK制服');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('JK制服的人')).toBeTruthy();
    // A SwitchSearchTab entry here would mean that opening on the remembered tab was counted as a
    // switch.
    expect(log.mock.calls.map(([name]) => name)).toEqual(['SearchKeyword']);
  });
});

describe('the 综合 rows', () => {
  it('are each entry’s post marked with its kind; an empty cursor ends the list', async () => {
    // Of the four entries, the one without a feed and the null are dropped, which leaves posts 1
    // and 2.
    server.on('GET', '/lomix/v1/aggregate-search', {
      json: envelope(undefined, {
        activities: [
          { type: 'dress', feed: { id: 1 } },
          { type: 'activity', feed: { id: 2 } },
          { type: 'x' },
          null,
        ],
        next: '',
      }),
    });
    const page = await searchPosts('汉服', { page: 3 });
    expect(Object.fromEntries(server.last().query)).toEqual({
      tab: 'dynamic',
      keyword: '汉服',
      page: '3',
    });
    expect(page).toEqual({
      list: [
        { id: 1, dynamicType: 'dress' },
        { id: 2, dynamicType: 'activity' },
      ],
      nextParams: {},
    });
    // Activities that are not an array give an empty list, while the numeric cursor 4 is still
    // passed on as the next page.
    server.on('GET', '/lomix/v1/aggregate-search', {
      json: envelope(undefined, { activities: 'x', next: 4 }),
    });
    expect(await searchPosts('汉服', {})).toEqual({ list: [], nextParams: { page: 4 } });
  });
});

describe('the match header', () => {
  // Builds an item with a picture and a price; the given fields are spread last, so they replace
  // the defaults.
  const sku = (id: string, fields: Record<string, unknown> = {}) => ({
    hash_id: id,
    name: `款${id}`,
    images: [`https://cdn.test/${id}.jpg`],
    price: 19900,
    pv: 12300,
    comment_count: 0,
    ...fields,
  });
  // The negative sku_count is deliberate input: the header is expected to show it as 0.
  const shop = {
    hash_id: 'sh1',
    name: '店一',
    subscribe_count: 1200,
    sku_count: -1,
    dress_count: 5,
  };

  // Each row holds a title, the items and shops of the answer, then the test IDs expected among
  // the strip cards and among the compact cards.
  it.each([
    ['one item with shops: one wide strip card', [sku('a')], [shop], ['ProductChannelItem:a'], []],
    [
      'several with shops: compact cards, a picture-less one as a placeholder',
      [sku('a'), sku('b', { images: [] })],
      [shop],
      [],
      ['SkuMiniCard:a', 'SkuMiniCard:b'],
    ],
    [
      'several without shops: strip cards, a picture-less one left out',
      [sku('a'), sku('b', { images: [] })],
      [],
      ['ProductChannelItem:a'],
      [],
    ],
    ['the only item without a picture: nothing', [sku('a', { images: [] })], [], [], []],
  ])('%s', async (_name, skus, shops, strips, minis) => {
    server.on('GET', '/lomix/v1/sku/aggregate/match', { json: envelope({ skus, shops }) });
    render(<SearchMatchHeader keyword="洛丽塔" />);
    await waitFor(() => expect(server.received.length).toBe(1));
    expect(server.last().query.get('keyword')).toBe('洛丽塔');
    if (shops.length) expect(await screen.findByTestId('ShopCard:sh1')).toBeTruthy();
    for (const id of strips) expect(await screen.findByTestId(id)).toBeTruthy();
    for (const id of minis) expect(await screen.findByTestId(id)).toBeTruthy();
    // The counts catch cards that should not be there, which the lookups by ID above cannot.
    expect(screen.queryAllByTestId(/^ProductChannelItem:/).length).toBe(strips.length);
    // The [^p] keeps 'SkuMiniCard:placeholder' out of the count. Item b's card holds both IDs, so
    // without it the second case would count three instead of two.
    expect(screen.queryAllByTestId(/^SkuMiniCard:[^p]/).length).toBe(minis.length);
  });

  it('shows the counts and prices as the cards spell them', async () => {
    server.on('GET', '/lomix/v1/sku/aggregate/match', {
      json: envelope({
        skus: [sku('a', { comment_count: 3 }), sku('b', { price: 0 })],
        shops: [shop],
      }),
    });
    render(<SearchMatchHeader keyword="洛丽塔" />);
    // 1200 subscribers are shortened to 1.2k.
    expect(await screen.findByText('1.2k 订阅')).toBeTruthy();
    // The shop's sku_count of -1 is shown as 0, and its dress_count of 5 as the second number.
    expect(screen.getByText('0款式 · 5讨论')).toBeTruthy();
    // Item a's price of 19900 is shown as 199, and item b's price of 0 as the dash.
    expect(screen.getByText('¥199')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('a failed or malformed answer shows nothing', async () => {
    // The answer's data is a plain string, with neither items nor shops in it.
    server.on('GET', '/lomix/v1/sku/aggregate/match', { json: envelope('nonsense') });
    render(<SearchMatchHeader keyword="洛丽塔" />);
    await waitFor(() => expect(server.received.length).toBe(1));
    expect(screen.queryByTestId(/^(ShopCard|ProductChannelItem|SkuMiniCard):/)).toBeNull();
  });
});
