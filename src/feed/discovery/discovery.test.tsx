/*
 * Tests the Discovery tab from its store up to the whole content. Requests are answered in two
 * ways: by a test server, where paths, queries and methods matter, or by promises the test settles
 * itself, where the moment of the answer matters. The carousel tests run on fake timers and the
 * others on real ones. The user store's banners, the stored values and the mocks are shared by the
 * tests, so they are put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import { FlatList, RefreshControl } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { emit } from '../../core/events';
import { handleActivity, handleBanner } from '../../core/links';
import { NavHelper } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { ListenerComponent } from '../../core/page';
import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { waitOutRepeatPress } from '../../testing/repeatPress';
import type { DiscoveryTool } from '../api/DiscoveryApi';
import { BannerSwiper, BANNER_INTERVAL_MS } from './BannerSwiper';
import { BrandList } from './BrandList';
import { CommunityEntry } from './CommunityEntry';
import { DiscoveryContent } from './DiscoveryContent';
import { DiscoveryStore } from './DiscoveryStore';
import {
  NewComingCategoryFilter,
  newComingCategoryPreference,
  RecommendSkuListStore,
} from '../../catalogue';
import { discussionText, priceText, RecommendProductItem } from './RecommendProductItem';
import { DISCOVERY_REFRESH_EVENT, RecommendSkuList } from './RecommendSkuList';
import { SearchEntry } from '../../kit/display';
import { tapTool } from './toolTap';
import { ToolList } from './ToolList';

// Only the two functions that open links are replaced; the rest of the module stays real, so other
// code importing it still works.
jest.mock('../../core/links', () => ({
  ...jest.requireActual('../../core/links'),
  handleActivity: jest.fn(),
  handleBanner: jest.fn(),
}));

// MobX then objects to writes outside an action, which is why setBanners wraps its assignment in
// one.
configure({ enforceActions: 'always' });

const server = new TestServer();
// One server serves the whole run; the reset before each test drops the replies and received
// requests of the one before.
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Toasts are silenced but still recorded, so tests can check whether one was shown.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The client notes each failed answer; the failures here are staged.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Real timers come back first, so the asynchronous clean-up below does not depend on a stopped
  // clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The link handlers are plain mock functions, not spies, so each is reset by name. That also
  // drops an implementation such as the one that records the order of steps.
  jest.mocked(handleActivity).mockReset();
  jest.mocked(handleBanner).mockReset();
  setBanners([]);
  await AsyncStorage.clear();
});

/**
 * Fills the list the carousel reads through userStore.bannerInfo. The store outlives a single
 * test, hence the empty list set after each.
 */
function setBanners(list: Record<string, unknown>[]) {
  runInAction(() => {
    userStore.launch.bannerInfo = list;
  });
}

/**
 * No dot_status is set by default, so a plain tool counts as having news and shows its dot.
 */
const tool = (id: number, extra: Partial<DiscoveryTool> = {}): DiscoveryTool => ({
  id,
  title: `工具${id}`,
  target_type: 'url',
  target_value_str: `http://x/${id}`,
  target_value_int: id,
  ...extra,
});

/**
 * Has what a tile needs to be drawn: one picture, a price of 990 fen and a shop. The like_count of
 * 3 is the base for the like test.
 */
const sku = (hash: string, extra: Record<string, unknown> = {}) => ({
  hash_id: hash,
  name: `款式${hash}`,
  images: [`http://x/${hash}.png`],
  price: 990,
  like_count: 3,
  liked: false,
  shop: { hash_id: 'shop-1', name: '月下织造' },
  ...extra,
});

/**
 * One request still waiting for its answer, with the query it was made with if that was recorded.
 */
interface Pending {
  query?: Record<string, unknown>;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/** Requests whose answers the test hands out. */
function controlledApi() {
  // Each list keeps the order of the requests, so calls.skus[1] is the second page or reload asked
  // for.
  const calls: Record<'tools' | 'shops' | 'skus', Pending[]> = { tools: [], shops: [], skus: [] };
  // A promise's executor runs at once, so the entry is in the list before the call returns and a
  // test can settle it straight away.
  const pending = (list: Pending[], query?: Record<string, unknown>) =>
    new Promise<any>((resolve, reject) => list.push({ query, resolve, reject }));
  // Covers both stores: tools and shops serve DiscoveryStore, skuExplore serves the item store.
  // Only the last one records its query.
  const api = {
    tools: () => pending(calls.tools),
    shops: () => pending(calls.shops),
    skuExplore: (query: Record<string, unknown>) => pending(calls.skus, query),
  };
  return { api: api as any, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so settled answers have reached
 * the stores and the views by then. It needs real timers; on a fake clock it would never finish.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('Discovery store', () => {
  it('asks for tools and brands with their fixed queries and shows what came', async () => {
    // Of the three shop rows only the first can be keyed: the second has no hash_id and the third
    // is null, so the store should keep just "a".
    server
      .on('GET', '/lomix/v2/community/0/nav', { json: envelope([tool(1), tool(2)]) })
      .on('GET', '/lomix/v1/sku/shop/explore', {
        json: envelope([{ hash_id: 'a', name: 'A' }, { name: 'no id' }, null]),
      });
    // Without an api option the store uses the real request functions, so the paths and queries
    // below are the ones it truly sends.
    const store = new DiscoveryStore();
    await Promise.all([store.handleRequestTools(), store.handleRequestShop()]);
    // Keyed by path, because the two requests run side by side and may arrive in either order.
    const queries = Object.fromEntries(
      server.received.map((r) => [r.path, Object.fromEntries(r.query)]),
    );
    expect(queries).toEqual({
      '/lomix/v2/community/0/nav': { version_start: '2500' },
      '/lomix/v1/sku/shop/explore': { sort: 'random' },
    });
    expect(store.tools.map((t) => t.id)).toEqual([1, 2]);
    expect(store.shopList.map((s) => s.hash_id)).toEqual(['a']);
  });

  // A failure and data of the wrong shape both leave tool 1 in place. Null data counts as an empty
  // list and clears the row.
  it.each([
    ['a failed request', { json: { code: 500, message: '服务器开小差' } }, [1]],
    ['an answer whose data is not a list', { json: envelope({ list: [tool(9)] }) }, [1]],
    ['an answer without data', { json: envelope(null) }, []],
  ])('after %s the tools are %j', async (_name, reply, ids) => {
    const store = new DiscoveryStore();
    server.on('GET', '/lomix/v2/community/0/nav', { json: envelope([tool(1)]) });
    // The first load puts tool 1 in the store, so the second can show whether it was kept or
    // replaced.
    await store.handleRequestTools();
    server.on('GET', '/lomix/v2/community/0/nav', reply);
    await store.handleRequestTools();
    expect(store.tools.map((t) => t.id)).toEqual(ids);
  });

  // Clearing goes by id, not by position, so two rows sharing id 1 must both change.
  it('"ClickToolbar" clears the dot of every tool of that id, until its owner unmounts', async () => {
    const { api, calls } = controlledApi();
    const store = new DiscoveryStore({ api });
    // Not awaited, since it cannot finish until the next statement settles the request.
    void store.handleRequestTools();
    calls.tools[0].resolve(
      envelope([tool(1, { dot_status: 1 }), tool(2), tool(1, { dot_status: 2 })]),
    );
    await flush();
    // The smallest component that can own a listener; its unmounting is what should end the
    // subscription.
    class Owner extends ListenerComponent {
      componentDidMount() {
        store.listenerEvent(this);
      }
      render() {
        return null;
      }
    }
    const view = render(<Owner />);
    act(() => emit('ClickToolbar', tool(1)));
    // Both rows of id 1 go to 0 whatever their status was, while tool 2 keeps its missing one.
    expect(store.tools.map((t) => t.dot_status)).toEqual([0, undefined, 0]);
    view.unmount();
    act(() => emit('ClickToolbar', tool(2)));
    // Had the listener outlived its owner, this status would now be 0.
    expect(store.tools[1].dot_status).toBeUndefined();
  });
});

describe('tool row', () => {
  // Only an explicit 0 hides the dot; a missing status shows it just as 1 does.
  it.each([
    ['no status', undefined, true],
    ['status 0', 0, false],
    ['status 1', 1, true],
  ])('a tool with %s shows the dot: %s', (_name, dot_status, shown) => {
    render(<ToolList tools={[tool(7, { dot_status })]} />);
    expect(!!screen.queryByTestId('tool-dot-7')).toBe(shown);
  });

  it('a tap opens the link, logs, hides the dot at once and tells the server without waiting', async () => {
    // The link handler and the logger both write here, so one array shows which of them ran first.
    const order: string[] = [];
    jest.mocked(handleActivity).mockImplementation(() => void order.push('open'));
    jest.spyOn(EventLogger, 'ulog').mockImplementation((name) => void order.push(name));
    // The server fails, late: the dot stays hidden and nothing is thrown.
    server.on('PUT', '/lomix/v2/community/0/nav', {
      delay: 50,
      json: { code: 500, message: '失败' },
    });
    const store = new DiscoveryStore();
    // Two tiles share id 3, which also checks that the row can draw a tool the server lists twice.
    server.on('GET', '/lomix/v2/community/0/nav', {
      json: envelope([tool(3), tool(3, { title: '同一个' })]),
    });
    await store.handleRequestTools();
    // Listens and draws at once, so the event raised by a tap reaches the store whose tools are on
    // screen.
    class Owner extends ListenerComponent {
      componentDidMount() {
        store.listenerEvent(this);
      }
      render() {
        return <ToolList tools={store.tools} />;
      }
    }
    render(<Owner />);
    expect(screen.getAllByTestId('tool-dot-3')).toHaveLength(2);

    // The steps are called directly, without a press, so everything checked next must have
    // happened within this call.
    act(() => tapTool(store.tools[0]));
    expect(order).toEqual(['open', 'CommunityNavClick']);
    expect(handleActivity).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    // Checked before anything is awaited: the dot goes without waiting for the server's answer.
    expect(screen.queryByTestId('tool-dot-3')).toBeNull();

    await waitFor(() => expect(server.received.some((r) => r.method === 'PUT')).toBe(true));
    const put = server.received.find((r) => r.method === 'PUT')!;
    expect(Object.fromEntries(put.query)).toEqual({ nav_id: '3' });
    expect(put.body).toBeUndefined();
    // The toast shows that the late failure has arrived; only then does the next check prove that
    // the dot does not come back.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(screen.queryByTestId('tool-dot-3')).toBeNull();
  });

  // The row is drawn without a store, so this covers the path from the press to the request, not
  // the clearing of the dot.
  it('the PUT of a tap is sent once per tap, and the tile press goes through the same steps', async () => {
    jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
    server.on('PUT', '/lomix/v2/community/0/nav', { json: envelope(null) });
    render(<ToolList tools={[tool(5, { dot_status: 1 })]} />);
    fireEvent.press(screen.getByTestId('tool-5'));
    // The wait allows for a press handler that runs a little after the event.
    await waitFor(() => expect(handleActivity).toHaveBeenCalledTimes(1));
    expect(EventLogger.ulog).toHaveBeenCalledWith('CommunityNavClick', { nav_id: 5 });
    await waitFor(() => expect(server.received.filter((r) => r.method === 'PUT')).toHaveLength(1));
  });
});

describe('banner carousel', () => {
  const banner = (id: number) => ({ id, title: `活动${id}`, background: `http://x/b${id}.png` });
  // Gives the position of the highlighted page mark, which stands for the banner shown; it would
  // be -1 if no mark were highlighted.
  const current = () =>
    screen
      .getAllByTestId(/^banner-page/)
      .findIndex((b) => b.props.testID === 'banner-page-current');
  /** Whether a timer is left once every pending one-off has run. */
  const timerLeft = () => {
    // Ten intervals, 40 s in all, let one-off timers run out, while a repeating one sets itself
    // again and is still counted.
    act(() => jest.advanceTimersByTime(10 * BANNER_INTERVAL_MS));
    return jest.getTimerCount() > 0;
  };

  // Turned on before each render, so the carousel's interval is created on the fake clock. The
  // outer clean-up turns it off again.
  beforeEach(() => jest.useFakeTimers());

  it('without banners takes no space and starts no timer', () => {
    render(<BannerSwiper />);
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('one banner stands alone: no page marks, no timer', () => {
    setBanners([banner(1)]);
    render(<BannerSwiper />);
    expect(screen.getByTestId('banner-1')).toBeTruthy();
    expect(screen.queryByTestId('banner-pagination')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // With three banners the mark stays at 0 through 3999 ms and moves to 1 at 4000 ms. Two more
  // turns go to 2 and then (2 + 1) % 3 = 0.
  it('several move on every 4 s, start again after the last, and stop when unmounted', () => {
    setBanners([banner(1), banner(2), banner(3)]);
    const view = render(<BannerSwiper />);
    expect(screen.getAllByTestId(/^banner-page/)).toHaveLength(3);
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(1);
    act(() => jest.advanceTimersByTime(2 * BANNER_INTERVAL_MS));
    expect(current()).toBe(0);
    view.unmount();
    expect(timerLeft()).toBe(false);
  });

  // The component stays mounted throughout, so the timer has to follow changes of the list and not
  // just mounting and unmounting.
  it('starts turning when banners arrive and stops when only one is left', () => {
    render(<BannerSwiper />);
    expect(timerLeft()).toBe(false);
    act(() => setBanners([banner(1), banner(2)]));
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(current()).toBe(1);
    // The carousel stood at index 1, which the new list of one no longer has; the single banner
    // must still be drawn.
    act(() => setBanners([banner(3)]));
    expect(timerLeft()).toBe(false);
    expect(screen.getByTestId('banner-3')).toBeTruthy();
  });

  it('a tap logs the banner and opens its link', () => {
    jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
    setBanners([banner(4)]);
    render(<BannerSwiper />);
    fireEvent.press(screen.getByTestId('banner-4'));
    // On the fake clock a delayed press handler runs only when time is moved on by hand.
    act(() => jest.advanceTimersByTime(100));
    expect(EventLogger.ulog).toHaveBeenCalledWith('CommunityBannerClick', {
      banner_id: 4,
      title: '活动4',
    });
    expect(handleBanner).toHaveBeenCalledWith(banner(4));
  });
});

describe('recommended item tile', () => {
  // Prices are divided by 100 and lose trailing zeros: 1000 fen is "¥ 10", 1234 is "¥ 12.34". Both
  // 0 and a missing price count as no price.
  it.each([
    [0, '暂无'],
    [undefined, '暂无'],
    [990, '¥ 9.9'],
    [1000, '¥ 10'],
    [1234, '¥ 12.34'],
  ])('a price of %s fen shows %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // The rows sit on both sides of the cap: a sum of 999 is written out, while 600 + 400 = 1000 is
  // shortened. A missing count adds nothing.
  it.each([
    [0, 0, null],
    [999, 0, '999条讨论'],
    [600, 400, '999+条讨论'],
    [undefined, 2, '2条讨论'],
  ])('%s comments and %s posts give %s', (comment_count, dress_count, text) => {
    expect(discussionText({ comment_count, dress_count })).toBe(text);
  });

  it('draws nothing without pictures; opens the item, or its shop from the shop line', async () => {
    const channel = jest.spyOn(NavHelper, 'productChannel').mockImplementation(() => {});
    const shop = jest.spyOn(NavHelper, 'toShop').mockImplementation(() => {});
    // An empty picture list leaves no cover, so the whole tile is null and not a tile with a blank
    // picture.
    const { toJSON } = render(<RecommendProductItem data={sku('none', { images: [] })} />);
    expect(toJSON()).toBeNull();
    const item = sku('a');
    render(<RecommendProductItem data={item} />);
    // The shop line is pressed first, while the item's handler has no calls yet, so a press
    // passing through to the tile around it would show in the check below.
    fireEvent.press(screen.getByText('月下织造'));
    await waitFor(() =>
      expect(shop).toHaveBeenCalledWith({ id: 'shop-1', origin: 'DiscoveryRecommend' }),
    );
    expect(channel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sku-a'));
    await waitFor(() => expect(channel).toHaveBeenCalledWith(item, 'DiscoveryRecommend'));
  });
});

describe('brand row and top bar', () => {
  // The fixed tile must be there even when the shops list is empty, as it is before the first
  // answer.
  it.each([
    ['no brands', []],
    [
      'two brands',
      [
        { hash_id: 'b1', name: '月下' },
        { hash_id: 'b2', name: '樱花' },
      ],
    ],
  ])('starts with 全部品牌 with %s', (_name, shops) => {
    render(<BrandList store={{ shopList: shops }} />);
    // The pattern matches every non-empty text in drawing order, so the comparison covers the
    // names, their order and the absence of extra tiles.
    const names = screen.getAllByText(/.+/).map((t) => t.props.children);
    expect(names).toEqual(['全部品牌', ...shops.map((s) => s.name)]);
  });

  it('全部品牌 opens the brand list, a brand its page', async () => {
    const list = jest.spyOn(NavHelper, 'toShopList').mockImplementation(() => {});
    const shop = jest.spyOn(NavHelper, 'toShop').mockImplementation(() => {});
    render(<BrandList store={{ shopList: [{ hash_id: 'b1', name: '月下' }] }} />);
    fireEvent.press(screen.getByText('全部品牌'));
    fireEvent.press(screen.getByText('月下'));
    // Waiting for the second press is enough, as the first was made before it.
    await waitFor(() => expect(shop).toHaveBeenCalled());
    expect(list).toHaveBeenCalledTimes(1);
    expect(shop).toHaveBeenCalledWith({ id: 'b1', origin: 'DiscoveryRecommend' });
  });

  // Both entries are drawn side by side without the page, since neither needs a store.
  it('the search box logs and opens search; 社区 opens the community list', async () => {
    jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
    const search = jest.spyOn(NavHelper, 'search').mockImplementation(() => {});
    const communities = jest.spyOn(NavHelper, 'toCommunityList').mockImplementation(() => {});
    render(
      <>
        <SearchEntry />
        <CommunityEntry />
      </>,
    );
    expect(screen.getByText('搜索感兴趣的内容或朋友')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-entry'));
    fireEvent.press(screen.getByText('社区'));
    await waitFor(() => expect(communities).toHaveBeenCalledTimes(1));
    expect(search).toHaveBeenCalledTimes(1);
    expect(EventLogger.ulog).toHaveBeenCalledWith('SearchClick');
  });
});

describe('recommended grid', () => {
  it('draws three columns, pages with the cursor and category, and keys rows by hash id', async () => {
    const { api, calls } = controlledApi();
    const store = new RecommendSkuListStore({ api });
    render(<RecommendSkuList store={store} />);
    await flush();
    expect(calls.skus[0].query).toEqual({ type: 0 });
    // Item "a" comes twice, and the store should keep it once; the rows' keys depend on that. The
    // next value of 2 is the cursor for the following page.
    calls.skus[0].resolve(envelope([sku('a'), sku('b'), sku('c'), sku('a')], { next: 2 }));
    await flush();
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.numColumns).toBe(3);
    expect(list.props.keyExtractor(sku('a'), 0)).toBe('RecommendProductItem:a');
    expect(store.data.map((r) => r.hash_id)).toEqual(['a', 'b', 'c']);
    // The void makes the callback return nothing, so act stays synchronous and does not wait for a
    // request the test has yet to answer.
    act(() => void store.handleNext());
    await flush();
    expect(calls.skus[1].query).toEqual({ type: 0, page: 2 });
    // A next value of 0 means there are no more pages, so hasMore turns false.
    calls.skus[1].resolve(envelope([sku('d')], { next: 0 }));
    await flush();
    expect(store.data.map((r) => r.hash_id)).toEqual(['a', 'b', 'c', 'd']);
    expect(store.hasMore).toBe(false);
  });

  it('follows likes of its items', async () => {
    const { api, calls } = controlledApi();
    const store = new RecommendSkuListStore({ api });
    render(<RecommendSkuList store={store} />);
    await flush();
    calls.skus[0].resolve(envelope([sku('a')]));
    await flush();
    // The event names the item by id and category, as a like made elsewhere would. The count goes
    // from 3 to 4 without a request for the item.
    act(() => emit('Favorite', { id: 'a', category: 'sku-item', likeStatus: true }));
    expect(store.data[0]).toMatchObject({ liked: true, like_count: 4 });
  });

  // Both outcomes scroll and reload alike; only the toast tells them apart.
  it.each([
    ['a reload that arrived', 'resolve', true],
    ['a failed reload', 'reject', false],
  ])('a double press on 发现 scrolls up and reloads; %s toasts: %s', async (_n, outcome, toast) => {
    const { api, calls } = controlledApi();
    const store = new RecommendSkuListStore({ api });
    render(<RecommendSkuList store={store} />);
    await flush();
    calls.skus[0].resolve(envelope([sku('a')]));
    await flush();
    // Stubbed on the prototype because the grid reaches its FlatList through a ref and a wrapping
    // component.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    act(() => emit(DISCOVERY_REFRESH_EVENT));
    await flush();
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    // The reload is still unanswered here, so the store must report that it is refreshing; after
    // either outcome it must stop.
    expect(store.refreshing).toBe(true);
    if (outcome === 'resolve') calls.skus[1].resolve(envelope([sku('b')]));
    else calls.skus[1].reject({ code: -1 });
    await flush();
    expect(store.refreshing).toBe(false);
    if (toast) expect(Toast.show).toHaveBeenCalledWith('世界是新的');
    else expect(Toast.show).not.toHaveBeenCalled();
  });

  // The first load is left unanswered on purpose; the double press makes the second request, which
  // is answered only after unmounting.
  it('a reload answered after the grid has gone shows no toast and the event is no longer heard', async () => {
    const { api, calls } = controlledApi();
    const store = new RecommendSkuListStore({ api });
    const view = render(<RecommendSkuList store={store} />);
    await flush();
    act(() => emit(DISCOVERY_REFRESH_EVENT));
    await flush();
    view.unmount();
    calls.skus[1].resolve(envelope([sku('a')]));
    await flush();
    emit(DISCOVERY_REFRESH_EVENT);
    // Still two requests, so the event sent after unmounting started no third.
    expect(calls.skus).toHaveLength(2);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('category filter', () => {
  it('choosing the shown category does nothing; another reloads from the first page and is remembered', async () => {
    jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    const { api, calls } = controlledApi();
    const store = new RecommendSkuListStore({ api });
    await flush();
    void store.handleRefresh('init');
    await flush();
    calls.skus[0].resolve(envelope([sku('a')], { next: 2 }));
    await flush();
    render(<NewComingCategoryFilter store={store} />);
    expect(screen.getByText('全部')).toBeTruthy();

    fireEvent.press(screen.getByTestId('category-filter'));
    await waitFor(() => expect(screen.getByTestId('category-filter-popover')).toBeTruthy());
    expect(EventLogger.log).toHaveBeenCalledWith('NewComingListFilter');
    // The text appears twice while the popover is open: first on the filter button, then as an
    // option. Index 1 presses the option.
    fireEvent.press(screen.getAllByText('全部')[1]);
    await flush();
    expect(calls.skus).toHaveLength(1);

    // The same button is about to be pressed again, and a press too soon after the first could be
    // taken for a repeat.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByTestId('category-filter'));
    await waitFor(() => expect(screen.getByText('汉服')).toBeTruthy());
    fireEvent.press(screen.getByText('汉服'));
    await flush();
    // The old items go as soon as the category changes, before the answer. The new query has no
    // page, so loading starts again from the first one.
    expect(store.data).toEqual([]);
    expect(calls.skus[1].query).toEqual({ type: 1 });
    expect(await Storage.get(Storage.key.FOCUS_NEW_COMMING_TYPE)).toBe(1);
    // A newly made store starts with the remembered category, not with 0.
    expect(new RecommendSkuListStore({ api }).type).toBe(1);
    // A category the configuration does not offer counts as all of them.
    newComingCategoryPreference.setNewComingCategory(42);
    expect(new RecommendSkuListStore({ api }).type).toBe(0);
    // The preference is shared by the stores made in this run, so it goes back to 0 for the tests
    // that follow.
    newComingCategoryPreference.setNewComingCategory(0);
  });
});

describe('Discovery content', () => {
  it('loads tools, brands and the grid, and a pull reloads banners, tools and brands beside it', async () => {
    // The api option does not cover banners, which the user store fetches itself, so this is the
    // one route the test server must answer.
    server.on('GET', '/lomix/v1/navs', { json: envelope({ discovery_banner: [] }) });
    const { api, calls } = controlledApi();
    render(<DiscoveryContent api={api} />);
    await flush();
    // Mounting alone sends each request once; the grid asks for its own first page.
    expect([calls.tools.length, calls.shops.length, calls.skus.length]).toEqual([1, 1, 1]);
    calls.tools[0].resolve(envelope([tool(1, { dot_status: 1 })]));
    calls.shops[0].resolve(envelope([{ hash_id: 'b1', name: '月下' }]));
    calls.skus[0].resolve(envelope([sku('a'), sku('b'), sku('c')]));
    await flush();
    expect(screen.getByTestId('tool-dot-1')).toBeTruthy();
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(screen.getByText('月下')).toBeTruthy();
    expect(screen.getAllByText(/^款式/)).toHaveLength(3);

    // Calls the handler directly, since a pull gesture cannot be made in this renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(server.received.map((r) => r.path)).toEqual(['/lomix/v1/navs']));
    expect([calls.tools.length, calls.shops.length, calls.skus.length]).toEqual([2, 2, 2]);
    // The spinner is still on because the grid's own request is unanswered.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Tools failing leave the row as it was.
    calls.tools[1].reject({ code: -1 });
    // An empty list is a valid answer, unlike the failed tools request, so the brand goes and only
    // the fixed tile is left.
    calls.shops[1].resolve(envelope([]));
    calls.skus[1].resolve(envelope([sku('d')]));
    await flush();
    expect(screen.getByTestId('tool-dot-1')).toBeTruthy();
    expect(screen.getByText('全部品牌')).toBeTruthy();
    expect(screen.queryByText('月下')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('waits for the remembered category before asking for the first page', async () => {
    // Must be stored before the module is loaded below, or the single read would miss it.
    await AsyncStorage.setItem('@Lomix:FOCUS_NEW_COMMING_TYPE', '3');
    // A fresh module: the preference is read once, when it is first loaded.
    let Fresh!: typeof RecommendSkuListStore;
    // An isolated registry loads the store's module again, with its own preference, instead of
    // reusing the copy imported at the top.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Fresh = require('../../catalogue/stores/RecommendSkuListStore').RecommendSkuListStore;
    });
    const { api, calls } = controlledApi();
    const store = new Fresh({ api });
    // The stored value has not been read yet, so the store still stands at 0.
    expect(store.type).toBe(0);
    void store.handleRefresh('init');
    // The first request must carry category 3, which shows that it waited for the read. The
    // optional access covers the time before any request is made.
    await waitFor(() => expect(calls.skus[0]?.query).toEqual({ type: 3 }));
    expect(store.type).toBe(3);
  });
});
