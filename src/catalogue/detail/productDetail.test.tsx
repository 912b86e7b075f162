/*
 * Checks the release page in layers: the store against a stubbed API, the fact rules and goShop()
 * as plain functions, the sheet by itself, and the whole page against a test server. The page
 * tests register replies, open the page, wait for the release and its comment request, then act on
 * it and compare the recorded requests. Timers are real, so the pauses must outlast the delays
 * they cover. Server, push service, drafts and spies are shared by the tests and reset around each
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { ClipboardUtil } from '../../core/device';
import { emit, Events } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import type { NewComing } from '../../core/records';
import { ui } from '../../core/ui';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { CommentDraftCache } from '../../post';
import { fakePushService } from '../../testing/fakePushService';
import { preload } from '../../testing/preload';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import * as postParts from '../postParts';
import { SkuOperateSheet, type SkuOperateOrigin } from '../components/SkuOperateSheet';
import { MALFORMED_DETAIL, ProductDetailStore } from '../stores/ProductDetailStore';
import { hasDeadline, priceText } from './factRules';
import { goShop, SHOP_CODE_COPIED } from './goShop';
import { ProductDetail } from './ProductDetail';

// MobX then warns when an observed value is changed outside an action, which makes such a slip in
// a store show up in the test output.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const DETAIL = '/lomix/v1/sku/new-coming/detail';
const COMMENTS = '/lomix/v1/comments';
const SUBSCRIBE = '/lomix/v1/notification/push/subscribe';
const FAVORITE = '/lomix/v1/favorite';

// The comment input, the share board and the sheets load on first use.
preload(
  () => import('../../post'),
  () => import('../../feed'),
  () => import('../../kit/sheet'),
  () => import('../../kit/viewer'),
);
beforeAll(() => server.use());
afterAll(() => server.stop());
// Spies are made anew for each test because restoreAllMocks() removes them after the previous one.
// Replies are cleared as well, so the friend list has to be registered again here, after the
// reset.
beforeEach(() => {
  server.reset();
  fakePushService.reset();
  // Drafts outlive a page, so text left unsent by one test could otherwise fill the comment input
  // of the next.
  CommentDraftCache.cache.clear();
  server.on('GET', '/lomix/v2/user/at/friend', { json: envelope({ recent: [], friend: [] }) });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(ActionToasts, 'createCommentSuccess').mockImplementation(() => {});
  jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults suit most cases, and the given fields are spread last, so even an explicit
 * undefined replaces a default. Two pictures with one size and a price of 990 fen are relied on by
 * the tests below.
 */
const release = (fields: Partial<NewComing> = {}): NewComing => ({
  hash_id: 'nc-1',
  goods_id: 9001,
  goods_name: '月白交领',
  release_time: '2026-05-18 20:00:00',
  images: ['https://oss.example/own-a.png', 'https://oss.example/own-b.png'],
  image_sizes: [{ width: 600, height: 800 }],
  sku: {
    hash_id: 'sku-1',
    name: '月白交领襦裙',
    images: ['https://oss.example/sku.png'],
    shop: { hash_id: 'shop-1', name: '月下织造' },
  },
  price: 990,
  comment_count: 2,
  liked: false,
  liked_count: 3,
  subscribe: false,
  links: ['https://shop.example/item/9001'],
  shop_name: '月下织造的店',
  ...fields,
});

/**
 * Waits in real time inside act(), so that state changes from timers and answers arriving
 * meanwhile are applied before the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Filters by method as well as path, because comments are both listed and posted at the same
 * address.
 */
const sent = (path: string, method = 'GET') =>
  server.received.filter((r) => r.path === path && r.method === method);

describe('ProductDetailStore', () => {
  // Goes round the server: the record is given straight to the store as the answer, and the casts
  // allow shapes that the types would refuse.
  const loaded = async (record: unknown) => {
    const store = new ProductDetailStore({
      id: 'nc-1',
      api: { detail: async () => ({ code: 0, data: record }) as never },
    });
    await store.fetchDetail();
    return store;
  };

  // An empty list and an absent one must both fall back to the item's pictures. Without a fallback
  // the result is an empty list, not undefined, so callers can read its length.
  it.each<[string, Partial<NewComing>, string[]]>([
    ['its own pictures', {}, ['https://oss.example/own-a.png', 'https://oss.example/own-b.png']],
    ['the item’s when its own list is empty', { images: [] }, ['https://oss.example/sku.png']],
    ['the item’s when it has none', { images: undefined }, ['https://oss.example/sku.png']],
    ['none when neither has any', { images: [], sku: { hash_id: 's', name: 'n' } }, []],
  ])('images: %s', async (_case, fields, images) => {
    expect((await loaded(release(fields))).images).toEqual(images);
  });

  it('gives every picture a size, unknown where its list has none', async () => {
    // Two pictures and one size: the second place is filled with null to keep both lists equally
    // long.
    expect((await loaded(release())).imageSizes).toEqual([{ width: 600, height: 800 }, null]);
    // The release's own sizes describe its own pictures. Once the item's picture stands in, the 1
    // by 1 size must not be applied to it, so null is expected.
    const sku = await loaded(release({ images: [], image_sizes: [{ width: 1, height: 1 }] }));
    expect(sku.imageSizes).toEqual([null]);
  });

  // Only the first link counts. An empty or non-text first entry yields no link even when a usable
  // address follows it.
  it.each<[string, unknown, string | undefined]>([
    ['a web address', ['https://shop.example/a', 'b'], 'https://shop.example/a'],
    ['a shop code', ['￥AbC123￥'], '￥AbC123￥'],
    ['no links', undefined, undefined],
    ['an empty list', [], undefined],
    ['an empty first link', ['', 'https://shop.example/b'], undefined],
    ['a first link that is no text', [7], undefined],
  ])('shopLink: %s', async (_case, links, link) => {
    expect((await loaded(release({ links: links as string[] }))).shopLink).toBe(link);
  });

  it.each([
    ['no data', { code: 0 }],
    ['data that is no record', { code: 0, data: 'nc-1' }],
    ['a record without its hash id', { code: 0, data: { goods_id: 1 } }],
    ['a list', { code: 0, data: [release()] }],
  ])('rejects an answer with %s and keeps the release it had', async (_case, answer) => {
    // The first answer is good and the second is the case under test, so the check shows that a
    // bad reload neither clears nor overwrites the release.
    const detail = jest.fn().mockResolvedValueOnce({ code: 0, data: release() });
    const store = new ProductDetailStore({ id: 'nc-1', api: { detail } });
    await store.fetchDetail();
    detail.mockResolvedValueOnce(answer);
    await expect(store.fetchDetail()).rejects.toThrow(MALFORMED_DETAIL);
    // The fixture has no category: the store adds it, and the discussion button reads it from
    // there.
    expect(store.data).toMatchObject({ hash_id: 'nc-1', category: 'new-coming' });
  });

  it('asks once while a load is under way', async () => {
    // Keeping the resolver outside holds the request open, so the second fetchDetail() surely
    // falls within the first. Both promises must still settle from the one answer.
    let answer!: (value: unknown) => void;
    const detail = jest.fn(() => new Promise<never>((resolve) => (answer = resolve as never)));
    const store = new ProductDetailStore({ id: 'nc-1', api: { detail } });
    const first = store.fetchDetail();
    const second = store.fetchDetail();
    answer({ code: 0, data: release() });
    await Promise.all([first, second]);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('follows the reminder of this release only', async () => {
    const store = await loaded(release());
    const owner = { addListener: jest.fn() };
    store.listenerEvent(owner as never);
    // The stub owner records the listener, so the handler can be called directly without sending a
    // real event.
    const [[name, handler]] = owner.addListener.mock.calls;
    expect(name).toBe(Events.SubscribePush);
    // One event has the wrong id, the next the right id but another type. Both must match, since
    // an id alone does not say what kind of thing was subscribed to.
    handler({ id: 'nc-2', status: true, type: 'new-coming' });
    handler({ id: 'nc-1', status: true, type: 'sku-shop' });
    expect(store.data?.subscribe).toBe(false);
    handler({ id: 'nc-1', status: true, type: 'new-coming' });
    expect(store.data?.subscribe).toBe(true);
  });
});

describe('facts', () => {
  // The limit itself counts as a deadline and one second earlier does not. Unreadable text is
  // refused as invalid, not shown as a broken date.
  it.each<[unknown, boolean]>([
    ['2026-06-01 12:00:00', true],
    ['2000-01-01 00:00:00', true],
    ['1999-12-31 23:59:59', false],
    ['1970-01-01 08:00:00', false],
    ['0001-01-01T00:00:00Z', false],
    ['', false],
    [undefined, false],
    ['不是时间', false],
  ])('截止日期 for %p: %p', (time, shown) => {
    expect(hasDeadline(time)).toBe(shown);
  });

  // 990 fen divided by 100 gives 9.9 without a trailing zero, and 19900 gives 199 without
  // decimals. A price of 0 reads like a missing one.
  it.each<[unknown, string]>([
    [990, '¥9.9 仅供参考'],
    [19900, '¥199 仅供参考'],
    [0, '暂无'],
    [undefined, '暂无'],
  ])('price %p reads %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('去店铺', () => {
  it('opens a web address in the in-app web view under the shop’s name', async () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    const copy = jest.spyOn(ClipboardUtil, 'setString');
    await goShop(release(), 'https://shop.example/item/9001');
    expect(push).toHaveBeenCalledWith({
      routeName: 'CustomWebView',
      params: { id: 9001, url: 'https://shop.example/item/9001', title: '月下织造的店' },
    });
    // The two ways exclude each other: an address that opens must leave the user's clipboard
    // alone.
    expect(copy).not.toHaveBeenCalled();
  });

  it('copies any other text and says so', async () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    const copy = jest.spyOn(ClipboardUtil, 'setString').mockResolvedValue(true);
    const toast = jest.spyOn(ui, 'toast').mockImplementation(() => {});
    // The text does not start with http, which is all goShop() looks at, so it is copied whole,
    // including the words after the code.
    await goShop(release(), '￥AbC123￥ 打开手机淘宝');
    expect(copy).toHaveBeenCalledWith('￥AbC123￥ 打开手机淘宝');
    expect(toast).toHaveBeenCalledWith(SHOP_CODE_COPIED);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('SkuOperateSheet', () => {
  // Report and share use different names for a catalogue item, sku and sku-item, while a release
  // has one name for both. Leaving out the origin must equal giving sku.
  it.each<[SkuOperateOrigin | undefined, string, string]>([
    ['new-coming', 'new-coming', 'new-coming'],
    ['sku', 'sku', 'sku-item'],
    [undefined, 'sku', 'sku-item'],
  ])('opened from %p reports as %p and shares as %p', async (origin, target, type) => {
    const report = jest
      .spyOn(GlobalActions, 'handleReportSkuOrNewComing')
      .mockImplementation(() => {});
    const share = jest.spyOn(postParts, 'openShareImage').mockResolvedValue(() => {});
    renderWithHost();
    const product = { hash_id: 'h1' };
    act(() => void SkuOperateSheet.popup({ product, origin }));
    // The sheet keeps two entries of the larger operation table. The count catches a change in
    // that table or in the keys it is filtered by.
    expect(within(screen.getByTestId('SkuOperateSheet')).getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '报错' }));
    // 250 ms outlasts the 200 ms that the sheet waits, counted from the press, before it runs the
    // action.
    await pause(250);
    expect(report).toHaveBeenCalledWith('h1', target);

    act(() => void SkuOperateSheet.popup({ product, origin }));
    fireEvent.press(screen.getByRole('button', { name: '生成分享图' }));
    // The second press lands while the sheet is still sliding out. The single call expected below
    // shows that the sheet takes one choice only.
    fireEvent.press(screen.getByRole('button', { name: '生成分享图' }));
    await pause(250);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ data: product, type });
  });

  it('takes the opener’s actions, and none once the opener closed it', async () => {
    const onReport = jest.fn();
    renderWithHost();
    let close = () => {};
    act(() => void (close = SkuOperateSheet.popup({ product: { hash_id: 'h1' }, onReport })));
    fireEvent.press(screen.getByRole('button', { name: '报错' }));
    // The closer runs right after the press, well inside the 200 ms wait, so the action has been
    // chosen but not started.
    act(() => close());
    await pause(250);
    expect(onReport).not.toHaveBeenCalled();

    // The same press without closing does reach onReport, which proves that the silence above came
    // from the closer and not from a press that missed.
    act(() => void SkuOperateSheet.popup({ product: { hash_id: 'h1' }, onReport }));
    fireEvent.press(screen.getByRole('button', { name: '报错' }));
    await pause(250);
    expect(onReport).toHaveBeenCalledTimes(1);
  });
});

describe('ProductDetail', () => {
  // The navigation is a stub whose addListener returns an unsubscribe function, as React
  // Navigation's does. The id travels in the route's parameters, where the page's constructor
  // looks for it.
  function open(id = 'nc-1') {
    const navigation = { addListener: jest.fn(() => () => {}), goBack: jest.fn() };
    return renderWithHost(
      <ProductDetail
        navigation={navigation as never}
        route={{ key: `ProductDetail-${id}`, name: 'ProductDetail', params: { id } } as never}
      />,
    );
  }
  // A comment answer carries its rows at the top level, not under data, so it is written out here
  // instead of using envelope().
  const comments = (rows: Record<string, unknown>[] = []) => ({
    json: { code: 0, message: 'ok', comments: rows, next_value: '' },
  });
  /** The release drawn and its first comment page in. */
  async function opened() {
    // The order matters: the comment request can only follow the drawn release. The short pause
    // then lets its answer reach the screen.
    await screen.findByTestId('ProductDetailContent', {}, { timeout: 5000 });
    await waitFor(() => expect(sent(COMMENTS).length).toBeGreaterThan(0), { timeout: 5000 });
    await pause(100);
  }
  // Joins the texts of a row with a bar, so label and value are checked together, as in 价格|¥9.9
  // 仅供参考. The pattern needs at least one character, so empty texts are left out.
  const textOf = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .join('|');

  it('draws the release and then asks for its comments by hash id', async () => {
    server.on('GET', DETAIL, {
      json: envelope(release({ blocking_time: '1970-01-01 08:00:00', author: undefined })),
    });
    server.on('GET', COMMENTS, comments([{ id: 5, content: '等发售', author: { id: 3 } }]));
    open();
    await opened();
    expect(sent(DETAIL)[0].query.get('hash_id')).toBe('nc-1');
    expect(textOf('ProductDetail:name')).toBe('名称|月白交领襦裙');
    expect(textOf('ProductDetail:brand')).toBe('品牌|月下织造');
    expect(textOf('ProductDetail:price')).toBe('价格|¥9.9 仅供参考');
    expect(textOf('ProductDetail:releaseTime')).toBe('发售时间|2026年05月18日 20:00');
    // The record does carry a deadline, but one in 1970 lies before the year 2000 limit, so the
    // row must be absent, not empty.
    expect(screen.queryByTestId('ProductDetail:deadline')).toBeNull();
    expect(screen.queryByTestId('ProductDetail:author')).toBeNull();
    expect(screen.getByTestId('ProductDetail:goShop')).toBeTruthy();
    await screen.findByText('等发售', {}, { timeout: 5000 });
    const query = sent(COMMENTS)[0].query;
    // Compares the whole query, so a parameter added by accident fails the test too.
    expect(Object.fromEntries(query)).toEqual({
      target_type: 'new-coming',
      sort: 'hottest',
      target_id_str: 'nc-1',
    });
  });

  it('shows the deadline and the contributor when the record has them, and no shop without a link', async () => {
    server.on('GET', DETAIL, {
      json: envelope(
        release({
          blocking_time: '2026-05-20 23:59:00',
          author: { id: 10002, username: 'JK同好' },
          links: [''],
        }),
      ),
    });
    server.on('GET', COMMENTS, comments());
    open();
    await opened();
    expect(textOf('ProductDetail:deadline')).toBe('截止日期|2026年05月20日 23:59');
    expect(textOf('ProductDetail:author')).toBe('贡献用户|JK同好');
    // The fixture's default link is overridden by a list with one empty text, so the list is there
    // but gives no link to go to.
    expect(screen.queryByTestId('ProductDetail:goShop')).toBeNull();
  });

  it.each([
    ['a failed request', { status: 500, json: { code: 500, message: '服务器开小差了' } }],
    ['an answer without the release', { json: envelope(null) }],
    ['an answer that is no envelope', { text: '<html>' }],
  ])('after %s offers to load again and asks for no comments', async (_case, reply) => {
    server.on('GET', DETAIL, reply);
    open();
    const failed = await screen.findByTestId('ProductDetail:failed', {}, { timeout: 5000 });
    // The comment list is drawn only with a release, so a failed load must not lead to a comment
    // request for it.
    expect(sent(COMMENTS)).toEqual([]);
    // New replies are registered before the press, so the retry meets a working server. Two detail
    // requests in the end mean one for the first load and one for the retry.
    server.on('GET', DETAIL, { json: envelope(release()) });
    server.on('GET', COMMENTS, comments());
    fireEvent.press(failed);
    await opened();
    expect(sent(DETAIL)).toHaveLength(2);
  });

  it('sends one reminder for a double press, and the bell follows the answer', async () => {
    server.on('GET', DETAIL, { json: envelope(release()) });
    server.on('GET', COMMENTS, comments());
    // The 50 ms delay keeps the first request open while the second press arrives; an instant
    // answer would let both presses count as separate changes.
    server.on('POST', SUBSCRIBE, { json: envelope(undefined, { message: '订阅成功' }), delay: 50 });
    open();
    await opened();
    const button = screen.getByTestId('ProductDetail:remind');
    fireEvent.press(button);
    fireEvent.press(button);
    await within(button).findByText('取消提醒', {}, { timeout: 5000 });
    // A second request would show up within this time, so the single body below is not merely a
    // matter of checking too early.
    await pause(150);
    expect(sent(SUBSCRIBE, 'POST').map((r) => r.body)).toEqual([
      { target_type: 'new-coming', target_id_str: 'nc-1' },
    ]);
    // A change made elsewhere reaches the page too.
    act(() => emit(Events.SubscribePush, { id: 'nc-1', status: false, type: 'new-coming' }));
    // An event with status false turns the label back although nothing was pressed, which shows
    // that the label follows the store and not the button.
    expect(within(button).getByText('提醒闹钟')).toBeTruthy();
  });

  it('sends one like of a comment for a double press', async () => {
    server.on('GET', DETAIL, { json: envelope(release()) });
    server.on('GET', COMMENTS, comments([{ id: 5, content: '等发售', liked_count: 1 }]));
    // Again the delay leaves the first like unanswered at the second press, which must neither
    // send a second like nor take the first one back.
    server.on('POST', FAVORITE, { json: envelope(), delay: 50 });
    open();
    await opened();
    const like = await screen.findByTestId('CommentLikeButton:5', {}, { timeout: 5000 });
    fireEvent.press(like);
    fireEvent.press(like);
    await pause(200);
    expect(sent(FAVORITE, 'POST').map((r) => r.body)).toEqual([
      expect.objectContaining({ target_type: 'comment', target_id: 5, action: 'up' }),
    ]);
  });

  // The two entries hand different ids to the input, nc-1 from the bar and 9001 from the button,
  // so both are run to show that the posted target is the same.
  it.each([
    ['the comment bar', 'CommentBar:input'],
    ['添加讨论', 'ProductDetail:discuss'],
  ])('a comment from %s goes to the release by hash id, first, and counts', async (_c, entry) => {
    server.on('GET', DETAIL, { json: envelope(release()) });
    server.on('GET', COMMENTS, comments([{ id: 5, content: '等发售' }]));
    server.on('POST', COMMENTS, {
      json: envelope(undefined, { comment: { id: 90, content: '蹲一个', root_id: 0 } }),
    });
    open();
    await opened();
    await screen.findByText('等发售', {}, { timeout: 5000 });
    // The count is read before posting so that the 3 at the end can be seen as 2 plus the new
    // comment. It comes from the release, not from the single row listed.
    expect(textOf('ProductDetail:commentTitle')).toBe('评论|2');
    fireEvent.press(screen.getByTestId(entry));
    const field = await screen.findByPlaceholderText('添加评论', {}, { timeout: 5000 });
    fireEvent.changeText(field, '蹲一个');
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await screen.findByText('蹲一个', {}, { timeout: 5000 });
    expect(sent(COMMENTS, 'POST').map((r) => r.body)).toEqual([
      { target_type: 'new-coming', target_hash_id: 'nc-1', content: '蹲一个', images: [] },
    ]);
    // The test ids are read in screen order: the posted comment 90 must stand above the older 5.
    const rows = screen.getAllByTestId(/^CommentItem:/).map((node) => node.props.testID);
    expect(rows).toEqual(['CommentItem:90', 'CommentItem:5']);
    expect(textOf('ProductDetail:commentTitle')).toBe('评论|3');
  });
});
