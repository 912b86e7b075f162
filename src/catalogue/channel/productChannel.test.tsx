/*
 * Tests the product channel from its store up to its cards. The store tests feed it prepared
 * answers and emitted events; the screen tests run a real navigation stack with a load that fails
 * on demand; the double-tap tests press real buttons and read what reached the test server. All of
 * them share one server and one user store, so the hooks below set these up before each test and
 * put the configuration back after it. Most waiting is done in real time, which is why pauses are
 * stated relative to the delays they have to outlast.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure } from 'mobx';
import type { ComponentProps } from 'react';
import { Animated } from 'react-native';

import { emit, Events } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import type { Goods, Sku } from '../../core/records';
import { DefaultConfig } from '../../core/config/DefaultConfig';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { getImagePreview, ProductImages, stripSizes } from '../../kit/product';
import { eventOwner } from '../../testing/eventOwner';
import { renderNavigationTree, settleNavigation } from '../../testing/navigationTree';
import { renderWithHost } from '../../testing/renderWithHost';
import { waitOutRepeatPress } from '../../testing/repeatPress';
import { envelope, TestServer } from '../../testing/TestServer';
import { MALFORMED_SKU, ProductDressStore } from '../stores/ProductDressStore';
import { skuDressPage } from '../stores/skuDressPage';
import { BuyingCard, NO_BUYING_TEXT } from './detail/BuyingCard';
import { ProductBottomBar } from './detail/ProductBottomBar';
import { ProductInfoCard } from './detail/ProductInfoCard';
import { MORE_GOODS_TEXT, SellingGoods } from './detail/SellingGoods';
import { CHANNEL_TABS, FAILED_BACK_MS, ProductChannel } from './ProductChannel';
import { ProductChannelTabBar, underlineOpacity } from './ProductChannelTabBar';

// MobX then warns when state that something observes is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const FAVORITE = '/lomix/v1/favorite';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The pages report where the user is; nothing here reads it.
  server.on('PUT', '/lomix/v2/community/online/location', { json: envelope(null) });
  // The stub draws no toast and records the calls, which the 收藏 test reads.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // This removes the Toast spy too, so beforeEach has to install it again for the next test. The
  // configuration sits in a store shared by the tests and needs its own reset.
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
});

/**
 * Each call builds a new record, so a test may let its store change it. The counts asserted
 * further down start from these 5 likes and 2 comments.
 */
const sku = (fields: Partial<Sku> = {}): Sku => ({
  hash_id: 'sku-1',
  name: '月白交领襦裙',
  images: ['https://oss.example/a.png'],
  like_count: 5,
  liked: false,
  is_favorite: false,
  comment_count: 2,
  ...fields,
});

/**
 * The tr_id values run from tr-1 to tr-n and are distinct, as the rows use them for keys and test
 * ids.
 */
const goods = (n: number): Goods[] =>
  Array.from({ length: n }, (_, i) => ({
    tr_id: `tr-${i + 1}`,
    type: 1,
    status: 1,
    price: 9900,
    content: `转让 ${i + 1}`,
    images: [{ url: `https://oss.example/g${i}.png` }],
    created_at: '2026-03-08T12:00:00+08:00',
  }));

/** A request answered when the test says so. */
function held<T>() {
  // The ! is needed because TypeScript cannot tell that the Promise constructor runs its callback
  // at once; settle is therefore set before the return reads it.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * The sale answer is the same for each call and an empty list by default. The casts to never let a
 * test hand in answers that the real types would refuse.
 */
const fakeApi = (detail: () => Promise<unknown>, sale: unknown = envelope([])) => ({
  detail: detail as never,
  saleGoods: (() => Promise.resolve(sale)) as never,
});

/**
 * Waits on the real clock inside act, so state changes made by timers in the meantime are flushed
 * before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('ProductDressStore', () => {
  // Gives a store that holds its item from the start and listens to events until owner.end().
  // Passing null means no item, since the default applies to undefined alone.
  const loaded = (product: Sku | null = sku()) => {
    const store = new ProductDressStore({ id: 'sku-1', product, api: fakeApi(async () => ({})) });
    const owner = eventOwner();
    store.listenerEvent(owner);
    return { store, owner };
  };

  it('takes the detail answer, and rejects one without an item keeping what it had', async () => {
    // The api closure reads this variable when it is called, so assigning it changes the next
    // answer.
    let answer: unknown = envelope(sku({ name: '新名字' }));
    const store = new ProductDressStore({
      id: 'sku-1',
      product: sku(),
      api: fakeApi(async () => answer),
    });
    await store.fetchDetail();
    expect(store.product?.name).toBe('新名字');
    // The loop has no declaration of its own and assigns the variable above, so each pass feeds
    // fetchDetail the next bad answer: no item, an item without hash_id, a list, and a bare text.
    // The name from the good answer must survive all four.
    for (answer of [envelope(null), envelope({ name: 'x' }), envelope([sku()]), 'sku-1']) {
      await expect(store.fetchDetail()).rejects.toThrow(MALFORMED_SKU);
      expect(store.product?.name).toBe('新名字');
    }
  });

  // Both the id and the category have to match before is_favorite changes; the last two cases
  // break one of them each.
  it.each<[string, Parameters<typeof emit<'Collection'>>[1], boolean]>([
    ['this item', { id: 'sku-1', category: 'sku-item', favoriteStatus: true }, true],
    ['another item', { id: 'sku-2', category: 'sku-item', favoriteStatus: true }, false],
    ['this id of another category', { id: 'sku-1', category: 'idle', favoriteStatus: true }, false],
  ])('a collection of %s', (_case, payload, collected) => {
    const { store, owner } = loaded();
    emit(Events.Collection, payload);
    expect(store.product?.is_favorite).toBe(collected);
    owner.end();
  });

  it('a like of this item, whatever its category, moves the count by one per change', () => {
    const { store, owner } = loaded();
    emit(Events.Favorite, { id: 'sku-2', category: 'sku-item', likeStatus: true });
    expect(store.product).toMatchObject({ liked: false, like_count: 5 });
    // Unlike a collection, a like is matched by id alone: the category 'dress' still takes the
    // count from 5 to 6.
    emit(Events.Favorite, { id: 'sku-1', category: 'dress', likeStatus: true });
    expect(store.product).toMatchObject({ liked: true, like_count: 6 });
    emit(Events.Favorite, { id: 'sku-1', category: 'sku-item', likeStatus: false });
    expect(store.product).toMatchObject({ liked: false, like_count: 5 });
    owner.end();
    // The owner has ended, so this like no longer reaches the store and the count stays at 5.
    emit(Events.Favorite, { id: 'sku-1', category: 'sku-item', likeStatus: true });
    expect(store.product).toMatchObject({ liked: false, like_count: 5 });
  });

  it('the comment count follows what the comment store reports', () => {
    const { store } = loaded();
    // comments_count is a difference and not a total: 2 + 1 = 3, then 3 - 1 = 2, and a zero or a
    // missing value leaves 2.
    store.onChangeDetail({ comments_count: 1 });
    expect(store.product?.comment_count).toBe(3);
    store.onChangeDetail({ comments_count: -1 });
    store.onChangeDetail({ comments_count: 0 });
    store.onChangeDetail({});
    expect(store.product?.comment_count).toBe(2);
  });

  it('events before the item is known change nothing', () => {
    const { store, owner } = loaded(null);
    emit(Events.Favorite, { id: 'sku-1', category: 'sku-item', likeStatus: true });
    emit(Events.Collection, { id: 'sku-1', category: 'sku-item', favoriteStatus: true });
    store.onChangeDetail({ comments_count: 1 });
    expect(store.product).toBeNull();
    owner.end();
  });

  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ['a list replaces the goods', async () => envelope(goods(2)), 2, true],
    ['an answer without a list takes the card away', async () => ({ code: 0 }), 1, false],
    ['a list that is no list keeps the goods', async () => envelope({ tr_id: 'x' }), 1, true],
    ['a failure keeps the goods', () => Promise.reject(new Error('offline')), 1, true],
  ])('loadSaleGoods: %s', async (_case, second, count, shown) => {
    // The first load always puts one good in the store, so each case starts from a card that is
    // shown. The second answer is the one under test.
    const saleGoods = jest
      .fn()
      .mockResolvedValueOnce(envelope(goods(1)))
      .mockImplementation(second);
    const store = new ProductDressStore({
      id: 'sku-1',
      api: { detail: (async () => ({})) as never, saleGoods },
    });
    await store.loadSaleGoods();
    await store.loadSaleGoods();
    expect(saleGoods).toHaveBeenCalledWith('sku-1');
    // A list replaces what was there. An answer without one hides the card but does not empty the
    // list, which is why that case expects a length of 1 with goodsShown false.
    expect(store.goods).toHaveLength(count);
    expect(store.goodsShown).toBe(shown);
  });
});

describe('ProductChannel after a failed load', () => {
  type Props = ComponentProps<typeof ProductChannel>;

  // Puts a known screen beneath the channel, so that the name of the top screen tells whether the
  // channel has closed and whether anything below it closed too.
  async function openChannel(detail: () => Promise<unknown>, under: 'DressDetail' | 'User') {
    // The route's params carry just the id, so the fake api is handed in through this wrapper.
    const Channel = (props: Props) => <ProductChannel {...props} api={fakeApi(detail)} />;
    await renderNavigationTree({ screens: { ProductChannel: Channel } });
    await act(async () => NavigationService.push({ routeName: under, params: { id: 1 } }));
    await act(async () =>
      NavigationService.push({ routeName: 'ProductChannel', params: { id: 'sku-1' } }),
    );
    await settleNavigation();
  }

  const onTop = () => NavigationService.getCurrentPageName();

  it('goes back once, 500 ms later', async () => {
    // The answer is held back until the channel has settled on top; the delay is then measured
    // from the rejection and not from the opening.
    const answer = held<unknown>();
    await openChannel(() => answer.promise, 'DressDetail');
    expect(onTop()).toBe('ProductChannel');
    await act(async () => answer.reject(new Error('offline')));
    // Half of the 500 ms has gone by: the channel must still be there.
    await pause(FAILED_BACK_MS / 2);
    expect(onTop()).toBe('ProductChannel');
    // Together with the first pause this makes 750 ms, past the delay; the settling that follows
    // leaves time for the transition.
    await pause(FAILED_BACK_MS);
    await settleNavigation(300);
    expect(onTop()).toBe('DressDetail');
    // One more full delay would reveal a second step back, which would close DressDetail.
    await pause(FAILED_BACK_MS);
    expect(onTop()).toBe('DressDetail');
  });

  it('closes no screen opened over it meanwhile', async () => {
    const answer = held<unknown>();
    await openChannel(() => answer.promise, 'User');
    // This screen covers the channel before the load fails. A plain step back after the failure
    // would close it in place of the channel.
    await act(async () => NavigationService.push({ routeName: 'DressDetail', params: { id: 2 } }));
    await settleNavigation();
    await act(async () => answer.reject(new Error('offline')));
    await pause(FAILED_BACK_MS * 2);
    expect(onTop()).toBe('DressDetail');
  });

  it('goes nowhere once the user has left it', async () => {
    const answer = held<unknown>();
    await openChannel(() => answer.promise, 'User');
    await act(async () => answer.reject(new Error('offline')));
    // The failure has already happened and its delay is running when the user leaves. If the
    // pending step back still fired, it would take User away.
    await act(async () => NavigationService.goBack());
    await settleNavigation(300);
    expect(onTop()).toBe('User');
    await pause(FAILED_BACK_MS * 2);
    expect(onTop()).toBe('User');
  });
});

describe('the tab bar', () => {
  it('a press on another tab jumps by its route key; the tab shown stays', async () => {
    const jumpTo = jest.fn();
    // The pager's routes carry keys of their own beside the tab names.
    const routes = CHANNEL_TABS.map(({ key }) => ({ key: `${key}-k7`, name: key }));
    renderWithHost(
      <ProductChannelTabBar
        components={CHANNEL_TABS}
        state={{ index: 0, routes } as never}
        position={new Animated.Value(0) as never}
        jumpTo={jumpTo}
      />,
    );
    // With index 0 this is the tab already shown, so the press must not add a call to jumpTo.
    fireEvent.press(screen.getByTestId('ProductChannel:tab:ProductChannelDetail'));
    await pause(300);
    // Without this wait the next press could be dropped as a repeat of the first, and the test
    // would fail for the wrong reason.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByTestId('ProductChannel:tab:TabDetail'));
    await pause(300);
    // Comparing the whole call list proves two things at once: the shown tab made no call, and the
    // other was addressed by its route key, not by its name.
    expect(jumpTo.mock.calls).toEqual([['TabDetail-k7']]);
  });

  // Halfway between two tabs, at 0.5, both underlines are at half strength. Positions beyond the
  // ends, -1 and 6, count as the first and the last tab, so one underline stays fully visible.
  it.each<[number, number[]]>([
    [0, [1, 0, 0, 0, 0]],
    [0.5, [0.5, 0.5, 0, 0, 0]],
    [4, [0, 0, 0, 0, 1]],
    [-1, [1, 0, 0, 0, 0]],
    [6, [0, 0, 0, 0, 1]],
  ])('at pager position %s the underlines show %j', (at, opacities) => {
    const position = new Animated.Value(at);
    const shown = [0, 1, 2, 3, 4].map((i) => {
      const value = underlineOpacity(position, i, 5);
      // The result may be a plain number or an animated node. The node's present value is read
      // with __getValue, which the public types do not have, hence the cast.
      return typeof value === 'number'
        ? value
        : (value as unknown as { __getValue(): number }).__getValue();
    });
    expect(shown).toEqual(opacities);
  });
});

describe('the picture strip', () => {
  it('reads addresses sized by image_sizes, addresses of unknown size, and sized objects', () => {
    // Sizes are matched to addresses by index: the first gets 600 by 800, while the second has no
    // entry and so carries no width or height at all.
    expect(
      getImagePreview({
        images: ['https://a/1.png', 'https://a/2.png'],
        image_sizes: [{ width: 600, height: 800 }],
      }),
    ).toEqual([
      { url: 'https://a/1.png', uri: 'https://a/1.png', width: 600, height: 800 },
      { url: 'https://a/2.png', uri: 'https://a/2.png' },
    ]);
    // An item without sizes: its entries are still addresses the viewer can load.
    expect(getImagePreview({ images: ['https://a/1.png', '', 7 as never] })).toEqual([
      { url: 'https://a/1.png', uri: 'https://a/1.png' },
    ]);
    // Entries that are objects bring their own size; other fields such as type are kept, and uri
    // repeats the url.
    expect(
      getImagePreview({
        images: [{ url: 'https://g/1.png', width: 89, height: 105, type: 'front' }],
      }),
    ).toEqual([
      { url: 'https://g/1.png', uri: 'https://g/1.png', width: 89, height: 105, type: 'front' },
    ]);
    // toBe checks for the very same function, so callers may use either name.
    expect(ProductImages.getImagePreview).toBe(getImagePreview);
  });

  // The widths of several pictures follow from 354 divided by height over width, with that ratio
  // held to 1.5 at most. 1000 by 2000 has ratio 2, cut to 1.5, giving 236; 2000 by 1000 has 0.5,
  // giving 708; 800 by 1000 has 1.25, giving 283.2. An unknown size counts as ratio 1, giving 354.
  // A single picture ignores its ratio and is 374 square.
  it.each<[string, { width?: number; height?: number }[], { width: number; height: number }[]]>([
    ['one picture is a square', [{ width: 1000, height: 2000 }], [{ width: 374, height: 374 }]],
    [
      'several are 354 high, a tall one cut at 1.5',
      [
        { width: 1000, height: 2000 },
        { width: 2000, height: 1000 },
        { width: 800, height: 1000 },
      ],
      [
        { width: 236, height: 354 },
        { width: 708, height: 354 },
        { width: 283.2, height: 354 },
      ],
    ],
    [
      'one of unknown size counts as square',
      [{ width: 2000, height: 1000 }, {}],
      [
        { width: 708, height: 354 },
        { width: 354, height: 354 },
      ],
    ],
  ])('strip sizes: %s', (_case, sizes, drawn) => {
    const previews = sizes.map((size, i) => ({ url: `u${i}`, uri: `u${i}`, ...size }));
    expect(stripSizes(previews)).toEqual(drawn);
  });
});

describe('the item cards', () => {
  // The offer is stored in hundredths, so 35000 reads 350. The count decides whether there is a
  // line: with 0 requesters an offer on its own still gives the empty text.
  it.each<[string, Sku['want'], string | null, boolean]>([
    [
      'requesters with the highest offer',
      { count: 12, price_max: 35000, user: [{ id: 1 }, { id: 2 }] },
      '当前 12 人正在求购，最高出价 350¥',
      false,
    ],
    ['requesters without an offer', { count: 12, user: [{ id: 1 }] }, '当前 12 人正在求购', false],
    ['no requesters', { count: 0, price_max: 35000, user: [] }, null, true],
    ['no want at all', undefined, null, true],
  ])('BuyingCard: %s', (_case, want, line, empty) => {
    renderWithHost(<BuyingCard product={sku({ want })} />);
    if (line === null) expect(screen.queryByTestId('BuyingCard:line')).toBeNull();
    else expect(screen.getByTestId('BuyingCard:line')).toHaveTextContent(line, { exact: true });
    expect(screen.queryByText(NO_BUYING_TEXT) !== null).toBe(empty);
  });

  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('SellingGoods with %i goods lists %i, 查看更多: %s', async (count, listed, more) => {
    // Stubbed so that the press is recorded without a navigation tree being mounted.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const product = sku();
    const store = new ProductDressStore({
      id: 'sku-1',
      product,
      api: fakeApi(async () => ({}), envelope(goods(count))),
    });
    renderWithHost(<SellingGoods product={store.product!} store={store} />);
    // The goods are loaded on mount, after the first draw. This empty act lets that promise
    // resolve before the rows are counted.
    await act(async () => {});
    expect(screen.getAllByTestId(/^SellingItem:/)).toHaveLength(listed);
    expect(screen.queryByText(MORE_GOODS_TEXT) !== null).toBe(more);
    if (!more) return;
    fireEvent.press(screen.getByTestId('SellingGoods:more'));
    await pause(150);
    expect(navigate).toHaveBeenCalledWith({
      routeName: 'GoodsList',
      params: { productId: 'sku-1', product: store.product },
    });
  });

  it('skuDressPage keeps only posts with pictures and fails on a page without its list', async () => {
    // The first answer mixes posts with pictures, with an empty list and with none; the second has
    // data but no dresses.
    const dresses = jest
      .fn()
      .mockResolvedValueOnce({
        code: 0,
        dresses: [
          { id: 1, images: ['a'] },
          { id: 2, images: [] },
          { id: 3 },
          { id: 4, images: ['b'] },
        ],
        next_value: 6,
      })
      .mockResolvedValueOnce({ code: 0, data: [] });
    // Posts 2 and 3 drop out, next_value is handed on as next, and the third argument travels in
    // the request as sort.
    await expect(skuDressPage('sku-1', { page: 6 }, 'atlas', { dresses })).resolves.toEqual({
      list: [
        { id: 1, images: ['a'] },
        { id: 4, images: ['b'] },
      ],
      next: 6,
    });
    expect(dresses).toHaveBeenCalledWith('sku-1', { page: 6, sort: 'atlas' });
    // A page without its list must reject; taken as an empty page, it would look like the end of
    // the posts.
    await expect(skuDressPage('sku-1', undefined, 'atlas', { dresses })).rejects.toThrow();
  });
});

describe('a double tap sends once', () => {
  // The store listens to events, the way by which likes and collections reach its item in the
  // tests above. No api is given, as these tests load nothing through the store.
  const loadedStore = () => {
    const store = new ProductDressStore({ id: 'sku-1', product: sku() });
    const owner = eventOwner();
    store.listenerEvent(owner);
    return { store, owner };
  };
  // Filtering by path and method keeps other traffic, such as the location reports, out of the
  // count.
  const sent = () => server.received.filter((r) => r.path === FAVORITE && r.method === 'POST');

  it('收藏', async () => {
    // The 100 ms delay keeps the first request open while the second press arrives, which is the
    // moment a double send could happen.
    server.on('POST', FAVORITE, { json: envelope(null), delay: 100 });
    const { store, owner } = loadedStore();
    renderWithHost(<ProductBottomBar productDressStore={store} />);
    const collect = screen.getByTestId('ProductBottomBar:collect');
    fireEvent.press(collect);
    fireEvent.press(collect);
    await pause(400);
    // Two presses, one entry. A collection goes out as type 2, whereas the like in the next test
    // goes out as type 1 for the same target_type.
    expect(sent().map((r) => [r.body.target_type, r.body.type, r.body.action])).toEqual([
      ['sku-item', 2, 'up'],
    ]);
    expect(sent()[0].body.target_hash_id).toBe('sku-1');
    expect(store.product?.is_favorite).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith('收藏成功');
    // A later press is a change of its own.
    await waitOutRepeatPress();
    fireEvent.press(collect);
    await pause(400);
    // The third press reverses the first, so the list grows by one 'down' and the item is no
    // longer collected.
    expect(sent().map((r) => r.body.action)).toEqual(['up', 'down']);
    expect(store.product?.is_favorite).toBe(false);
    expect(Toast.show).toHaveBeenLastCalledWith('取消收藏成功');
    owner.end();
  });

  it('a like from the info card', async () => {
    server.on('POST', FAVORITE, { json: envelope(null), delay: 100 });
    const { store, owner } = loadedStore();
    renderWithHost(<ProductInfoCard product={store.product!} />);
    const like = screen.getByTestId('ProductInfoCard:like');
    fireEvent.press(like);
    fireEvent.press(like);
    await pause(400);
    expect(sent().map((r) => [r.body.target_type, r.body.type, r.body.action])).toEqual([
      ['sku-item', 1, 'up'],
    ]);
    expect(store.product).toMatchObject({ liked: true, like_count: 6 });
    // Both the store's record and the figure inside the button must read 6; 7 would mean that the
    // second press was counted too.
    expect(within(like).getByText('6')).toBeTruthy();
    owner.end();
  });
});
