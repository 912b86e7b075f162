/*
 * Checks the shop screens as a user meets them: components are rendered, pressed and scrolled
 * while a test server answers their requests and records what was sent. Helpers build shops,
 * releases and items, and put them straight into a store where the detail request is not the
 * point. Spies stand in for navigation and toasts, so a test can assert where a press leads
 * without leaving the screen. The server's answers are reset before each test and the spies
 * restored after it, so a test registers the replies it needs before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Animated } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { NewComing, Shop, Sku } from '../../core/records';
import { Toast } from '../../kit/overlay';
import { preloadTabNavigator } from '../../kit/tab';
import { PixelUtil } from '../../kit/theme';
import { eventOwner } from '../../testing/eventOwner';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { BrandItem, heatText } from './BrandItem';
import { PRODUCT_SORTS, ProductSortBar, sortBarOpacity, sortIconStatus } from './ProductSortBar';
import { NewComingItem } from './NewComingItem';
import { ShopDetail } from './ShopDetail';
import { markerOffset, ShopExplore } from './ShopExplore';
import { ShopNewComing } from './ShopNewComing';
import { ownerCardMove, ShopOwnerFloat } from './ShopOwnerFloat';
import { ShopProductListStore } from './ShopProductListStore';
import { emptyShop, ShopStore } from './ShopStore';
import { ShopTabs } from './ShopTabs';
import { getFollowCount, SubscribeButton, toggleShopSubscription } from './SubscribeButton';

// MobX now complains when state that something observes is changed outside an action, which brings
// such writes in the stores to light.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const API = '/lomix';
const DETAIL = `${API}/v1/sku/shop/detail`;
const DRESS = `${API}/v1/sku/shop/dress/list`;
const NEW_COMING = `${API}/v1/sku/new-coming/list`;
const SUBSCRIBE = `${API}/v1/notification/push/subscribe`;
const TOPIC = `${API}/v2/community/tag/create`;

/** A kit touch area runs its action a moment after the press. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // Timers are real here, so the wait has to outlast the touch area's own delay; act lets the
  // state changes that follow reach the tree before the test reads it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * Reads the server's record at the moment of the call, so call it after the action whose requests
 * are being checked.
 */
const requestsTo = (path: string) => server.received.filter((r) => r.path === path);

beforeAll(async () => {
  await server.use();
  await preloadTabNavigator();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The brand tab asks for this list as it is rendered, so each test starts with an empty last
  // page for it; a test may register another answer.
  server.on('GET', DRESS, { json: envelope([], { next: 0 }) });
  // Toasts are not drawn, but their calls stay readable for the tests that check the text.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given fields are spread last and win; what neither they nor the lines above name, such as
 * avatar, comes from the empty shop.
 */
const shop = (fields: Partial<Shop> = {}): Shop => ({
  ...emptyShop(),
  hash_id: 'sh',
  name: '月下织造',
  subscribe_count: 12,
  ...fields,
});
/**
 * Days start at the 10th, which keeps them at two digits: index 0 falls on 2026-06-10 and index 4
 * on 2026-06-14. Up to 21 releases stay inside June.
 */
const releases = (n: number): NewComing[] =>
  Array.from({ length: n }, (_, i) => ({
    hash_id: `nc${i}`,
    release_time: `2026-06-${String(i + 10)} 10:00:00`,
    sku: { hash_id: `s${i}`, name: `款${i}`, images: ['https://oss.example/a.png'], price: 0 },
  })) as NewComing[];
/**
 * These names start with 款式 where the releases have 款 and a digit, so the patterns in the tests
 * cannot take one kind for the other.
 */
const skus = (n: number): Sku[] =>
  Array.from({ length: n }, (_, i) => ({ hash_id: `sku${i}`, name: `款式${i}`, images: [] }));

/** A shop store holding a loaded shop. */
function loaded(fields: Partial<Shop>, newComings: NewComing[] = [], products: Sku[] = []) {
  const store = new ShopStore({ id: 'sh' });
  // Nothing observes the new store yet, so these plain writes pass under the 'observed' setting
  // although they run in no action.
  act(() => {
    store.shopInfo = shop(fields);
    store.newComings = newComings;
    store.productList = products;
  });
  return store;
}

async function renderDetail(store: ShopStore, jumpTo = jest.fn()) {
  renderWithHost(<ShopDetail shopId="sh" shopStore={store} navigation={{ jumpTo }} />);
  // An empty async act gives promise work started by the render a turn to settle.
  await act(async () => {});
  return jumpTo;
}

describe('the brand tab', () => {
  // The columns are the releases in the store, the count on the shop record, the rows expected and
  // whether the link shows. Five releases are all drawn and still bring the link; three do not.
  it.each([
    ['five releases of five', 5, 5, 5, true],
    ['three releases of three', 3, 3, 3, false],
  ])('shows %s, with the link beyond three', async (_n, rows, count, shownRows, link) => {
    const jumpTo = await renderDetail(loaded({ new_coming_count: count }, releases(rows)));
    const section = screen.getByTestId('ShopSection:newComings');
    // The pattern is anchored and takes a single digit, so each match is one whole release name.
    expect(within(section).getAllByText(/^款\d$/)).toHaveLength(shownRows);
    expect(within(section).queryByText('查看更多') !== null).toBe(link);
    if (link) {
      await press(within(section).getByText('查看更多'));
      expect(jumpTo).toHaveBeenCalledWith('ShopNewComing');
    }
  });

  // The columns are the items in the store, the shop's sku_count, the count text expected and
  // whether the link shows. Six tiles are the most drawn: 8 of 8 leaves two out and brings the
  // link, 6 of 6 leaves none. A count of -1 is not printed, yet the link stays.
  it.each([
    ['8 items', 8, 8, '8', true],
    ['6 items', 6, 6, '6', false],
    ['an uncounted shop (-1)', 8, -1, null, true],
  ])('shows six tiles of %s, with the count and link as it allows', async (...args) => {
    const [, rows, count, countText, link] = args;
    const jumpTo = await renderDetail(loaded({ sku_count: count }, [], skus(rows)));
    const section = screen.getByTestId('ShopSection:products');
    expect(within(section).getAllByText(/^款式\d$/)).toHaveLength(6);
    expect(within(section).queryByText('-1')).toBeNull();
    // In the uncounted row countText is null, so only the check above, that -1 is not printed,
    // applies to the count.
    if (countText) expect(within(section).getByText(countText)).toBeTruthy();
    expect(within(section).queryByText('查看更多') !== null).toBe(link);
    if (link) {
      await press(within(section).getByText('查看更多'));
      expect(jumpTo).toHaveBeenCalledWith('ShopProduct');
    }
  });

  // The store holds neither releases nor items and the shop has no owner. The discussions section
  // has to stay even so, because it carries the button for posting.
  it('hides the empty sections, keeps 发表 without a count, and has no owner card without an owner', async () => {
    await renderDetail(loaded({ dress_count: 0 }));
    expect(screen.queryByTestId('ShopSection:newComings')).toBeNull();
    expect(screen.queryByTestId('ShopSection:products')).toBeNull();
    const discussions = screen.getByTestId('ShopSection:discussions');
    expect(within(discussions).queryByText('0')).toBeNull();
    expect(within(discussions).getByText('发表')).toBeTruthy();
    expect(screen.queryByTestId('ShopOwnerCard')).toBeNull();
    // Also proves that the tab asks for the discussions once, and for this shop.
    expect(requestsTo(DRESS).map((r) => r.query.get('shop_hash_id'))).toEqual(['sh']);
  });

  // The last column is how often the editor should open: once for a topic that was created, not at
  // all for a refusal.
  it.each([
    [
      'opens the editor with it once the topic is there',
      envelope({ id: 5, keyword: '月下织造' }),
      1,
    ],
    ['opens nothing when the topic is refused', { code: 4001, message: '话题不可用' }, 0],
  ])('发表 creates the shop topic and %s', async (_name, answer, opened) => {
    const open = jest.spyOn(NavHelper, 'createDynamic').mockImplementation(() => {});
    server.on('POST', TOPIC, { json: answer });
    await renderDetail(loaded({ owner: { id: 7 } }));
    await press(screen.getByText('发表'));
    // The topic's answer comes back after the press helper has returned, and navigation waits for
    // that answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The request goes out in both cases, with the shop's name as the keyword; only what follows
    // it differs.
    expect(requestsTo(TOPIC).map((r) => r.body)).toEqual([{ keyword: '月下织造' }]);
    expect(open.mock.calls).toEqual(opened ? [[{ topic: '月下织造' }]] : []);
    expect(screen.getByTestId('ShopOwnerCard')).toBeTruthy();
  });
});

describe('the owner card', () => {
  // The card moves once the drag has gone 80 points from its start at 500. 500 - 420 = 80 shows
  // it, 580 - 500 = 80 hides it, and 79 points either way, at 421 or 579, change nothing.
  it.each([
    [421, undefined],
    [420, 'show'],
    [500, undefined],
    [579, undefined],
    [580, 'hide'],
  ])('from a drag at 500 on a window 800 high, offset %p: %p', (offset, move) => {
    expect(ownerCardMove(500, offset, 800)).toBe(move);
  });

  // The card starts out shown, so the first request to show it animates nothing. Of the four calls
  // only two change the state: a slide to 0 for hidden and one back to 1 for shown.
  it('slides once per change of state, and not for a repeated request', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const ref = { current: null as null | { handleChangeOwnerStatus(show: boolean): void } };
    render(<ShopOwnerFloat ref={ref as never} shopInfo={shop({ owner: { id: 7 } })} />);
    act(() => ref.current!.handleChangeOwnerStatus(true));
    expect(timing).not.toHaveBeenCalled();
    act(() => ref.current!.handleChangeOwnerStatus(false));
    act(() => ref.current!.handleChangeOwnerStatus(false));
    act(() => ref.current!.handleChangeOwnerStatus(true));
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0, 1000],
      [1, 1000],
    ]);
  });
});

describe('the subscribe pill', () => {
  // Thousands are shortened from 1000 on with at most one decimal here, so 1234 reads 1.2k and
  // 15000 reads 15k without a trailing zero.
  it.each([
    [0, ''],
    [undefined, ''],
    [999, '999'],
    [1000, '1k'],
    [1234, '1.2k'],
    [15000, '15k'],
  ])('counts %p as %p', (count, text) => {
    expect(getFollowCount(count)).toBe(text);
  });

  // The button is given the very record that the store changes in place, so it redraws as an
  // observer without new props. 999 + 1 = 1000 also crosses into the shortened form.
  it('reads 已订阅1k once the subscription of a shop at 999 is confirmed', () => {
    const store = loaded({ subscribe_count: 999 });
    render(<SubscribeButton shopInfo={store.shopInfo} />);
    expect(screen.getByText('订阅')).toBeTruthy();
    act(() => store.handleSubscribe({ id: 'sh', status: true, type: 'sku-shop' }));
    expect(screen.getByText('已订阅')).toBeTruthy();
    expect(screen.getByText('1k')).toBeTruthy();
  });

  it('sends one request for a double tap, and the count moves by one', async () => {
    // The delay keeps the first request open while the second press arrives, which is the case
    // being tested.
    server.on('POST', SUBSCRIBE, { json: envelope(null, { message: '订阅成功' }), delay: 100 });
    const store = loaded({ subscribe_count: 999 });
    const unhandled = jest.fn();
    // The refused second press ends in a rejected promise; this listener would catch it if the
    // toggle let it through unhandled.
    process.on('unhandledRejection', unhandled);
    const owner = eventOwner();
    // The toggle itself does not touch the record. Without this listener the event would not reach
    // the store and the count would stay at 999.
    store.listenerEvent(owner);
    render(
      <SubscribeButton
        shopInfo={store.shopInfo}
        onPress={() => toggleShopSubscription(store.shopInfo)}
      />,
    );
    fireEvent.press(screen.getByTestId('SubscribeButton:sh'));
    fireEvent.press(screen.getByTestId('SubscribeButton:sh'));
    // Leaves room for the touch delay and the server's 100 ms, so that the answer and its event
    // are in before anything is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    process.off('unhandledRejection', unhandled);
    // Ends the subscription and removes the process listener before the assertions, so a failing
    // one leaves neither behind for later tests.
    owner.end();
    // The exact list covers two things: only one request was sent, and it names the shop by type
    // and hash id.
    expect(requestsTo(SUBSCRIBE).map((r) => [r.method, r.body])).toEqual([
      ['POST', { target_type: 'sku-shop', target_id_str: 'sh' }],
    ]);
    // Moves from 999 to 1000 once; a second event for the double tap would have made it 1001.
    expect([store.shopInfo.subscribe, store.shopInfo.subscribe_count]).toEqual([true, 1000]);
    // The refused second press says nothing; the toast is the server's answer.
    expect(jest.mocked(Toast.show).mock.calls.map(([text]) => text)).toEqual(['订阅成功']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // The toggle returns at its check of hash_id, before the push service is called.
  it('sends nothing for a shop not loaded', async () => {
    toggleShopSubscription(emptyShop());
    await act(async () => {});
    expect(requestsTo(SUBSCRIBE)).toEqual([]);
  });
});

describe('the shop page', () => {
  // The same path answers twice in turn: first with a server error, then with a good detail for
  // the retry.
  it('shows the error view after a failed detail, and the tabs once a retry loads it', async () => {
    server.on('GET', DETAIL, { status: 500, json: { code: 500, message: 'down' } });
    renderWithHost(<ShopTabs shopId="sh" />);
    await act(async () => {});
    const error = await screen.findByTestId('Shop:error');
    expect(screen.queryByText('订阅')).toBeNull();

    // Replaces the reply for the path before the press, since the retry asks at once.
    server.on('GET', DETAIL, { json: envelope({ hash_id: 'sh', name: '月下织造' }) });
    await act(async () => fireEvent.press(error));
    expect(await screen.findByText('品牌')).toBeTruthy();
    expect(screen.queryByTestId('Shop:error')).toBeNull();
    // One request from mounting and one from the retry; no other is made on the way.
    expect(requestsTo(DETAIL)).toHaveLength(2);
  });
});

describe('the release rows', () => {
  // The label is the day, then the month, both without leading zeros: 2026-12-03 becomes 3/12月. A
  // missing time or one that cannot be parsed leaves the label out and does not break the row.
  it.each([
    ['15 June', '2026-06-15 10:00:00', '15/6月'],
    ['3 December', '2026-12-03 10:00:00', '3/12月'],
    ['no time', undefined, null],
    ['a time that cannot be read', 'soon', null],
  ])('show the day of %s on the right', (_name, releaseTime, day) => {
    const [release] = releases(1);
    render(<NewComingItem data={{ ...release!, release_time: releaseTime }} />);
    const shown = screen.queryByTestId('NewComingItem:day');
    if (day === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(day);
  });

  // The release has an id but no sku, and the row then renders nothing at all instead of an empty
  // frame.
  it('draw nothing without an item', () => {
    render(<NewComingItem data={{ hash_id: 'x' } as NewComing} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the 上新 tab', () => {
  // The server sends the July release first and two for the same day in June. The expected result
  // is two headers, with 15 June ahead of 3 July, so both the grouping and the sorting are the
  // client's work.
  it('groups releases by day in date order under the day, month and weekday', async () => {
    const at = (hash_id: string, release_time: string) => ({
      hash_id,
      release_time,
      sku: { hash_id: `s-${hash_id}`, name: hash_id, images: [] },
    });
    server.on('GET', NEW_COMING, {
      json: envelope(
        [
          at('b', '2026-07-03 10:00:00'),
          at('a1', '2026-06-15 10:00:00'),
          at('a2', '2026-06-15 12:00:00'),
        ],
        { next: 0 },
      ),
    });
    render(<ShopNewComing shopId="sh" shopStore={loaded({})} />);
    await screen.findByText('a1', undefined, { timeout: 5000 });
    const headers = screen.getAllByTestId(/^ShopNewComing:day:/);
    expect(headers.map((h) => h.props.testID)).toEqual([
      'ShopNewComing:day:2026-06-15',
      'ShopNewComing:day:2026-07-03',
    ]);
    expect(within(headers[0]!).getByText('15')).toBeTruthy();
    // 15 June 2026 is a Monday, hence 周一.
    expect(within(headers[0]!).getByText('/6 (周一)')).toBeTruthy();
  });

  // A request without a page number counts as page 1 and is told next: 2; page 2 is told next: 0,
  // which ends the paging. The list therefore reaches its end twice but sends only one further
  // request.
  it('pages on while the answer names a next page, and stops after the last', async () => {
    server.on('GET', NEW_COMING, (request) => {
      const page = Number(request.query.get('page') ?? 1);
      // Ids and names carry the page number, so the rows of the two pages differ and the test can
      // wait for each page by name.
      return {
        json: envelope(
          releases(3).map((r) => ({
            ...r,
            hash_id: `${page}-${r.hash_id}`,
            sku: { ...r.sku!, name: `${page}-${r.sku!.name}` },
          })),
          { next: page < 2 ? page + 1 : 0 },
        ),
      };
    });
    render(<ShopNewComing shopId="sh" shopStore={loaded({})} />);
    await act(async () => {});
    const list = screen.getByTestId('ShopNewComing:list');
    await screen.findAllByText('1-款0', undefined, { timeout: 5000 });
    await act(async () => fireEvent(list, 'endReached'));
    await screen.findAllByText('2-款0', undefined, { timeout: 5000 });
    await act(async () => fireEvent(list, 'endReached'));
    // Comparing the whole list of queries shows that the first one carries no page and that
    // nothing followed page 2.
    expect(requestsTo(NEW_COMING).map((r) => Object.fromEntries(r.query))).toEqual([
      { shop_hash_id: 'sh' },
      { shop_hash_id: 'sh', page: '2' },
    ]);
  });
});

describe('the sort bar', () => {
  // One option serves both price directions under the key price_desc, so it is also the one marked
  // while the sort is price_asc; the arrow tells the two apart.
  it.each([
    ['recommend', ['recommend'], 'default'],
    ['hottest', ['hottest'], 'default'],
    ['price_desc', ['price_desc'], 'down'],
    ['price_asc', ['price_desc'], 'up'],
  ])('on %s marks %p and draws the price arrow %s', (sort, active, arrow) => {
    const store = new ShopProductListStore({ shopId: 'sh' });
    // Set before rendering, while nothing observes the store, so no action is needed.
    store.sort = sort;
    render(<ProductSortBar store={store} scrollAnimated={new Animated.Value(0)} />);
    const selected = PRODUCT_SORTS.filter(
      (o) => screen.getByTestId(`ProductSortBar:${o.key}`).props.accessibilityState?.selected,
    ).map((o) => o.key);
    expect(selected).toEqual(active);
    expect(screen.getByTestId(`SortIcon:${arrow}`)).toBeTruthy();
    // Calls the helper directly with another option's key: it answers up when that key is the
    // current sort and default for the other sorts.
    expect(sortIconStatus(sort, 'recommend')).toBe(sort === 'recommend' ? 'up' : 'default');
  });

  // The background fades in between 50 and 100 design points: 75 is halfway, (75 - 50) / 50 = 0.5.
  // Outside that range the value is held at 0 or 1, so 300 still gives 1.
  it.each([
    [0, 0],
    [50, 0],
    [75, 0.5],
    [100, 1],
    [300, 1],
  ])('is %p design points down at background opacity %p', (offset, opacity) => {
    const scroll = new Animated.Value(PixelUtil.getPixel(offset));
    // __getValue is not part of the public types of Animated, hence the cast; it reads the
    // interpolated number without rendering anything.
    const value = (sortBarOpacity(scroll) as unknown as { __getValue(): number }).__getValue();
    // Design points round to whole pixels.
    expect(value).toBeCloseTo(opacity, 1);
  });

  // The search has to be given the shop's id, which the bar takes from its store.
  it('opens the in-shop search of the same shop', async () => {
    const open = jest.spyOn(NavHelper, 'searchSku').mockImplementation(() => {});
    render(
      <ProductSortBar
        store={new ShopProductListStore({ shopId: 'sh' })}
        scrollAnimated={new Animated.Value(0)}
      />,
    );
    await press(screen.getByTestId('ProductSortBar:search'));
    expect(open).toHaveBeenCalledWith({ shopId: 'sh' });
  });
});

describe('the shop list', () => {
  // JK has the id 2 and comes first; 汉服 has the id 1 and comes second. The marker goes by place in
  // the row and the request by id, which is why the test looks for offset 1 beside community_id 1.
  it('starts on JK, and a type springs the marker to its place and asks for its shops', async () => {
    server.on('GET', `${API}/v1/sku/shop/explore`, { json: envelope([], { next: 0 }) });
    const spring = jest.spyOn(Animated, 'spring');
    render(<ShopExplore />);
    await act(async () => {});
    expect(screen.getByTestId('ShopExplore:type:2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press(screen.getByText('汉服'));
    // A single call also shows that the marker did not spring when the list first appeared.
    expect(spring.mock.calls.map(([, config]) => config.toValue)).toEqual([markerOffset(1)]);
    expect(markerOffset(1)).toBe(PixelUtil.getPixel(56));
    expect(
      requestsTo(`${API}/v1/sku/shop/explore`).map((r) => r.query.get('community_id')),
    ).toEqual(['2', '1']);
  });
});

describe('a row of the shop list', () => {
  // From 10000 on the heat is given in 万, units of ten thousand: 15000 / 10000 = 1.5. 9999 is
  // still written out, and a missing value reads as 0.
  it.each([
    [undefined, '热度 0'],
    [9999, '热度 9999'],
    [10000, '热度 1万'],
    [15000, '热度 1.5万'],
  ])('reads heat %p as %p', (pv, text) => {
    expect(heatText(pv)).toBe(text);
  });

  // The record does have 40 subscribers, so a pill without a number comes from the row and not
  // from missing data.
  it('shows its pill without a count and opens the shop', async () => {
    const open = jest.spyOn(NavHelper, 'toShop').mockImplementation(() => {});
    render(<BrandItem shopInfo={shop({ subscribe: true, subscribe_count: 40 })} />);
    expect(screen.getByTestId('SubscribeButton:sh')).toHaveTextContent('已订阅');
    await press(screen.getByText('月下织造'));
    expect(open).toHaveBeenCalledWith({ id: 'sh' });
  });
});
