/*
 * Tests four of the channel's tabs, mostly rendered on their own, against a local test server.
 * `tabProps` builds the properties that the channel would hand over, around a real
 * `ProductDressStore`, so a change made by a tab can be read back from that store. The picture
 * cases check computed sizes and the viewer's options, while the other groups also check which
 * requests were sent and in what order. Server replies and mocks are set up anew before each case,
 * and a case then adds the replies it needs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure } from 'mobx';
import { StyleSheet } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavigationService } from '../../core/navigation';
import type { Goods, Sku } from '../../core/records';
import { AnimateModalComponent, PageModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { Page } from '../../kit/page';
import { PixelUtil } from '../../kit/theme';
import { ActionToasts } from '../../kit/toast';
import { Tooltip } from '../../kit/tooltip';
import { ImageViewer } from '../../kit/viewer';
import { CommentDraftCache, type CommentStoreOptions } from '../../post';
import { preload } from '../../testing/preload';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { AtlasListStore } from '../stores/AtlasListStore';
import { ProductDressStore, SKU_ITEM } from '../stores/ProductDressStore';
import type { ProductChannelTabProps } from './channelTab';
import { COMMENT_ENTRY_TEXT } from './CommentInputEntry';
import { ProductChannelAtlas } from './ProductChannelAtlas';
import { ProductChannelComment } from './ProductChannelComment';
import { ProductChannelSell } from './ProductChannelSell';
import { OFFICIAL_MAX_HEIGHT, TabDetail } from './TabDetail';

// MobX warns when state that something observes is changed outside an action, so such a change in
// a store shows up in the test output.
configure({ enforceActions: 'observed' });

const { getPixel } = PixelUtil;

const server = new TestServer();
/**
 * Contains the id that `sku` gives by default; a case with another id would need its own path.
 */
const DRESSES = '/lomix/v1/sku/item/sku-1/dress';
const SEARCH = '/lomix/v2/tr/idle/search';
const COMMENTS = '/lomix/v1/comments';
const REFRESHED = '世界是新的';
/**
 * For waits that may include the first loading of a module or several steps of a request, which
 * can outlast the default timeout.
 */
const patient = { timeout: 10000 };
const route = { key: 'ProductChannel-1', name: 'ProductChannel', params: { id: 'sku-1' } };

// The comment input, the viewer and the market's grid load on first use.
preload(
  () => import('../../post'),
  () => import('../../market'),
  () => import('../../kit/viewer'),
  () => import('../../kit/sheet'),
);
beforeAll(() => server.use());
afterAll(() => server.stop());

/**
 * Kept in a variable because the sale cases count the texts passed to it.
 */
let toasts: jest.SpyInstance;
beforeEach(() => {
  server.reset();
  // The draft cache outlives a rendered composer, so text typed in one case could otherwise turn
  // up in the next.
  CommentDraftCache.cache.clear();
  server.on('GET', '/lomix/v2/user/at/friend', { json: envelope({ recent: [], friend: [] }) });
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(ActionToasts, 'createCommentSuccess').mockImplementation(() => {});
  jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Given fields override the defaults, and an explicit `undefined` does too: that is how a case
 * gets an item without pictures.
 */
const sku = (fields: Partial<Sku> = {}): Sku => ({
  hash_id: 'sku-1',
  name: '月白交领襦裙',
  images: ['https://oss.example/a.png'],
  comment_count: 2,
  ...fields,
});

/** The screen properties the channel hands its tabs. */
function tabProps(product: Sku = sku()): ProductChannelTabProps & { store: ProductDressStore } {
  // The one store is returned under two names: `productDressStore` is what the tab reads, and
  // `store` is the handle a test uses. Its `onChangeDetail` also goes into the comment options,
  // which is how a posted comment reaches the item's count.
  const store = new ProductDressStore({ id: product.hash_id, product });
  const commentStoreOptions: CommentStoreOptions = {
    id: product.hash_id,
    category: SKU_ITEM,
    fromComment: null,
    onChangeDetail: store.onChangeDetail,
  };
  return { id: product.hash_id, productDressStore: store, commentStoreOptions, store };
}

/**
 * Waits in real time inside `act`, so state updates that arrive meanwhile are applied before the
 * test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Matches path and method only; the query is left for the cases to compare.
 */
const sent = (path: string, method = 'GET') =>
  server.received.filter((r) => r.path === path && r.method === method);

describe('官图', () => {
  const A = 'https://oss.example/a.png';
  const B = 'https://oss.example/b.png';
  const C = 'https://oss.example/c.png';
  // Uses the `queryAll` form because an item without pictures must give an empty array, where
  // `getAll` would throw. Flattening merges the size and corner styles into one object.
  const drawn = () =>
    screen
      .queryAllByTestId(/^TabDetail:image:/)
      .map((node) => StyleSheet.flatten(node.props.style));

  // Expected sizes are in design px. 1280×720 has a ratio of 16/9, so a width of 374 gives a
  // height of 210.375. 100×1000 would be 3740 high; it is held at 900, and the width shrinks with
  // it to 90. A width of 0 cannot give a ratio, so that picture becomes 374×374.
  it.each<[string, Partial<Sku>, { width: number; height: number }[]]>([
    [
      'sized pictures, a very tall one kept within the cap',
      {
        images: [A, B, C],
        image_sizes: [
          { width: 1280, height: 720 },
          { width: 900, height: 1200 },
          { width: 100, height: 1000 },
        ],
      },
      [
        { width: 374, height: 210.375 },
        { width: 374, height: 498.66666666666663 },
        { width: OFFICIAL_MAX_HEIGHT / 10, height: OFFICIAL_MAX_HEIGHT },
      ],
    ],
    [
      'fewer sizes than pictures: the ones without a size are square',
      { images: [A, B, C], image_sizes: [{ width: 748, height: 374 }] },
      [
        { width: 374, height: 187 },
        { width: 374, height: 374 },
        { width: 374, height: 374 },
      ],
    ],
    [
      'no sizes at all, or sizes of no use, are squares',
      { images: [A, B], image_sizes: [{ width: 0, height: 300 }, { width: 'x' } as never] },
      [
        { width: 374, height: 374 },
        { width: 374, height: 374 },
      ],
    ],
    ['no pictures draw nothing', { images: undefined, image_sizes: undefined }, []],
  ])('%s', (_case, fields, sizes) => {
    renderWithHost(<TabDetail {...tabProps(sku(fields))} />);
    expect(screen.getByTestId('TabDetail')).toBeTruthy();
    // The expected values go through `getPixel` as well, so the comparison holds whatever the
    // scale of the test screen.
    expect(drawn().map(({ width, height }) => ({ width, height }))).toEqual(
      sizes.map(({ width, height }) => ({ width: getPixel(width), height: getPixel(height) })),
    );
  });

  // Pairs hold the top and the bottom corners. A lone picture is both first and last, so it gets
  // both.
  it.each<[string, string[], [boolean, boolean][]]>([
    ['a single picture has all four corners curved', [A], [[true, true]]],
    [
      'of three, the first curves its top and the last its bottom',
      [A, B, C],
      [
        [true, false],
        [false, false],
        [false, true],
      ],
    ],
  ])('%s', (_case, images, corners) => {
    renderWithHost(<TabDetail {...tabProps(sku({ images }))} />);
    // Only the left corners are read; the styles set the right ones together with them.
    expect(
      drawn().map((style) => [
        style.borderTopLeftRadius === 14,
        style.borderBottomLeftRadius === 14,
      ]),
    ).toEqual(corners);
  });

  it('opens the viewer at the picture pressed, with every picture, the logo mark and no author', async () => {
    const close = jest.fn();
    // The mock resolves with `close`, the remover that the tab keeps in order to take the viewer
    // away later.
    const render = jest.spyOn(ImageViewer, 'render').mockResolvedValue(close);
    const view = renderWithHost(
      <TabDetail
        {...tabProps(sku({ images: [A, B], image_sizes: [{ width: 600, height: 800 }] }))}
      />,
    );
    fireEvent.press(screen.getByTestId('TabDetail:image:1'));
    // Lets the promise from `render` settle, so the tab already holds `close` when it is unmounted
    // below.
    await act(async () => {});
    expect(render).toHaveBeenCalledTimes(1);
    const options = render.mock.calls[0][0];
    // The item sends one size for two pictures, so the second has `null` in `sizes` and carries no
    // width or height.
    expect(options).toMatchObject({
      data: [
        { url: A, width: 600, height: 800 },
        { url: B, uri: B },
      ],
      sizes: [{ width: 600, height: 800 }, null],
      defaultIndex: 1,
      username: null,
    });
    expect(options.handleImageExt?.(B)).toContain('watermark');
    // The viewer goes with the page.
    view.unmount();
    // Checked right after unmounting, without a wait: the tab calls the remover synchronously as
    // it goes.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('follows the record when the item is loaded again', () => {
    const props = tabProps(sku({ images: [A] }));
    renderWithHost(<TabDetail {...props} />);
    // The same store stays in place and only its record changes, so a second picture proves that
    // the tab observes the record instead of keeping its first copy.
    act(() => props.store.changeValue('images', [A, B]));
    expect(drawn()).toHaveLength(2);
  });
});

describe('图集', () => {
  // `next_value` names the page to ask for next: a first reply with 2 leads to a request with
  // `page=2`.
  const page = (dresses: unknown[], next_value: unknown = '') => ({
    json: { code: 0, dresses, next_value },
  });
  const post = (id: number, images?: unknown) => ({ id, content: `帖子${id}`, images });

  it('asks page by page without a sort and drops posts without pictures', async () => {
    // The first page mixes the posts to be dropped: an empty list, no list at all and a post
    // without an id. Only post 1 remains of it, and post 4 of the second page, where post 5 has
    // `null` for pictures.
    server.on('GET', DRESSES, (request) =>
      request.query.get('page') === '2'
        ? page([post(4, ['d.png']), post(5, null)])
        : page([post(1, ['a.png']), post(2, []), post(3), { images: ['no-id.png'] }], 2),
    );
    const store = new AtlasListStore({ id: 'sku-1' });
    await store.handleRefresh('init');
    await store.handleNext();
    expect(store.data.map((row) => row.id)).toEqual([1, 4]);
    // The first request carries no query whatsoever, neither a page nor a sort.
    expect(sent(DRESSES).map((r) => r.query.toString())).toEqual(['', 'page=2']);
    expect(store.hasMore).toBe(false);
  });

  it.each([
    ['a page without its list', { json: { code: 0, data: [] } }],
    ['a server failure', { status: 500, json: { code: 500, message: '服务器开小差' } }],
  ])('after %s the rows shown stay', async (_case, reply) => {
    // The next value of 1 leaves a further page to ask for, so `handleNext` below meets the
    // changed reply.
    server.on('GET', DRESSES, page([post(1, ['a.png'])], 1));
    const store = new AtlasListStore({ id: 'sku-1' });
    await store.handleRefresh('init');
    server.on('GET', DRESSES, reply);
    // Whether these calls reject is not the point here, so errors are swallowed and just the
    // remaining rows are compared.
    await store.handleNext().catch(() => {});
    await store.handleRefresh('refresh').catch(() => {});
    expect(store.data.map((row) => row.id)).toEqual([1]);
  });

  it('the tab draws a card for each post with pictures', async () => {
    server.on('GET', DRESSES, page([post(1, ['a.png']), post(2, []), post(3, ['c.png'])]));
    renderWithHost(<ProductChannelAtlas {...tabProps()} />);
    // Waits for the last card expected; by then the skipped post 2 would have been drawn too.
    await screen.findByTestId('DressCard:3', {}, patient);
    expect(screen.getAllByTestId(/^DressCard:/).map((n) => n.props.testID)).toEqual([
      'DressCard:1',
      'DressCard:3',
    ]);
  });
});

describe('出售', () => {
  // The id is repeated in the content, which lets a case find a row by its visible text, such as
  // 闲置g1 for g1.
  const item = (tr_id: string): Goods => ({
    tr_id,
    type: 1,
    status: 1,
    price: 12000,
    content: `闲置${tr_id}`,
  });
  const searches = () => sent(SEARCH);
  const asked = (count: number) => waitFor(() => expect(searches()).toHaveLength(count), patient);
  // Counts just the toast that announces a fresh list, so an error toast after a failed reload
  // does not disturb the number.
  const refreshedToasts = () => toasts.mock.calls.filter(([text]) => text === REFRESHED).length;

  beforeEach(() => {
    // The filter opens in the page's own modal layer, which follows the route in focus.
    jest.spyOn(NavigationService, 'getCurrentPage').mockReturnValue(route);
    // The kit animates the close; here the modal goes at once.
    jest.spyOn(AnimateModalComponent, 'close').mockImplementation(() => PageModal.close(route));
  });

  async function openSell() {
    server.on('GET', SEARCH, { json: envelope([item('g1'), item('g2')]) });
    // In the channel's page, whose modal layer the filter opens in.
    const view = renderWithHost(
      <Page route={route as never}>
        <ProductChannelSell {...tabProps()} />
      </Page>,
    );
    // Once the last row is visible the first search is complete, so the cases can count from one
    // request onwards.
    await screen.findByText('闲置g2', {}, patient);
    return view;
  }

  function pickSort(key: string) {
    const tooltip = screen.UNSAFE_getByType(Tooltip).instance as unknown as {
      anchor: { current: { measureInWindow: jest.Mock } };
    };
    // Under Jest the anchor has no real layout, so a position is reported by hand: x 10, y 100,
    // width 60 and height 50. The menu needs it before its options can be pressed.
    tooltip.anchor.current.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
      done(10, 100, 60, 50),
    );
    fireEvent.press(screen.getByTestId('GoodsSortBar:sort'));
    fireEvent.press(screen.getByTestId(`Sort:ButtonItem:${key}`));
  }

  // Chips change nothing on the server until the confirm button is pressed: two chips and one
  // confirmation make a single request.
  function confirmFilter(...chips: string[]) {
    fireEvent.press(screen.getByTestId('GoodsSortBar:filter'));
    for (const chip of chips) fireEvent.press(screen.getByTestId(chip));
    fireEvent.press(screen.getByTestId('TradeFilter:confirm'));
  }

  it('lists the goods for sale of the item, and a sort and a filter reload with their keys', async () => {
    await openSell();
    expect(searches()[0].query.toString()).toBe(
      'sku_hash_id=sku-1&type=1&sort=recommend&last_day=',
    );
    pickSort('price_desc');
    // Waiting for the request before the next choice keeps the order of the searches fixed for the
    // comparison below.
    await asked(2);
    // Choosing the same price sort again reverses it: the third search asks for `price_asc`. The
    // filter's search after it keeps that sort.
    pickSort('price_desc');
    await asked(3);
    confirmFilter('TradeFilter:quality:99', 'TradeFilter:days:7');
    await asked(4);
    expect(searches().map((r) => r.query.toString())).toEqual([
      'sku_hash_id=sku-1&type=1&sort=recommend&last_day=',
      'sku_hash_id=sku-1&type=1&sort=price_desc&last_day=',
      'sku_hash_id=sku-1&type=1&sort=price_asc&last_day=',
      'sku_hash_id=sku-1&type=1&sort=price_asc&goods_status=99&last_day=7',
    ]);
    // Four searches but three toasts, because the first load is not a refresh.
    await waitFor(() => expect(refreshedToasts()).toBe(3), patient);
  });

  it.each<[string, () => void]>([
    ['sort', () => pickSort('latest_desc')],
    ['filter', () => confirmFilter('TradeFilter:tag:with_tag')],
  ])(
    'a failed reload after a %s keeps the rows and does not say the list is new',
    async (_c, act_) => {
      await openSell();
      // Replaces the good reply only after the first rows are shown, so the failure hits the
      // reload alone.
      server.on('GET', SEARCH, { status: 500, json: { code: 500, message: '服务器开小差' } });
      act_();
      await asked(2);
      // The absence of a toast can't be waited for, so the failed reply gets some time to arrive
      // before the count.
      await pause(100);
      expect(refreshedToasts()).toBe(0);
      expect(screen.getByText('闲置g1')).toBeTruthy();
    },
  );

  it('a reload that arrives after the page has gone says nothing', async () => {
    const view = await openSell();
    // The reply is held for 300 ms. `asked(2)` returns as soon as the request is in, so the page
    // unmounts while the answer is still on its way, and the pause of 600 ms outlasts it.
    server.on('GET', SEARCH, { json: envelope([item('g9')]), delay: 300 });
    pickSort('hottest_desc');
    await asked(2);
    view.unmount();
    await pause(600);
    expect(refreshedToasts()).toBe(0);
  });
});

describe('评论', () => {
  const comment = (id: number, content: string) => ({
    id,
    content,
    author: { id: 2, username: '小蓝' },
    created_at: '2026-12-01T10:00:00Z',
    sub_comments: [],
  });

  async function openComments() {
    server.on('GET', COMMENTS, {
      json: envelope(null, { comments: [comment(1, '第一条'), comment(2, '第二条')] }),
    });
    const props = tabProps();
    renderWithHost(<ProductChannelComment {...props} />);
    await screen.findByText('第二条', {}, patient);
    // Returned so that a case can read the item's count from the store behind the tab.
    return props;
  }
  const rowIds = () => screen.getAllByTestId(/^CommentItem:/).map((node) => node.props.testID);

  it('asks for the newest comments of the item, under the entry row and without a sort switch', async () => {
    await openComments();
    const query = sent(COMMENTS)[0].query;
    expect(Object.fromEntries(query)).toMatchObject({
      target_type: 'sku-item',
      target_id_str: 'sku-1',
      sort: 'latest',
    });
    // The search is limited to the header, since the sort labels would have to appear there if the
    // list drew its usual switch.
    const header = screen.getByTestId('CommentList:header');
    expect(within(header).getByText(COMMENT_ENTRY_TEXT)).toBeTruthy();
    expect(within(header).queryByText('最热')).toBeNull();
    expect(within(header).queryByText('最新')).toBeNull();
  });

  it('a double tap opens one composer and a double send posts once; the comment shows first and the count moves', async () => {
    const { store } = await openComments();
    const entry = screen.getByTestId('CommentInputEntry');
    // Two presses with nothing awaited between them act as a double tap.
    fireEvent.press(entry);
    fireEvent.press(entry);
    // The `findAll` form returns every match, so a second composer would show up as a length of 2.
    const fields = await screen.findAllByPlaceholderText('添加评论', {}, patient);
    expect(fields).toHaveLength(1);
    fireEvent.changeText(fields[0], '想要同款');

    // The delay keeps the first post under way while the second press on the send button arrives;
    // with an instant reply the double send would hardly be tested.
    server.on('POST', COMMENTS, {
      json: envelope(undefined, { comment: comment(9, '想要同款') }),
      delay: 100,
    });
    const send = screen.getByRole('button', { name: '发送' });
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(rowIds()[0]).toBe('CommentItem:9'), patient);
    // The new row may appear before a second post would be noticed, so this leaves time for one
    // before the requests are counted.
    await pause(200);

    expect(sent(COMMENTS, 'POST')).toHaveLength(1);
    expect(sent(COMMENTS, 'POST')[0].body).toMatchObject({
      target_type: 'sku-item',
      target_hash_id: 'sku-1',
      content: '想要同款',
    });
    expect(rowIds()).toEqual(['CommentItem:9', 'CommentItem:1', 'CommentItem:2']);
    // The item starts with a count of 2 from `sku`. The one comment makes it 3, passed on through
    // `onChangeDetail`; a comment counted twice would give 4.
    expect(store.product?.comment_count).toBe(3);
    expect(screen.queryByPlaceholderText('添加评论')).toBeNull();
  });
});
