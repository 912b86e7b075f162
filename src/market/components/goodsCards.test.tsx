/*
 * Renders the goods cards and checks what they show and which navigation, popup or log calls their
 * presses cause. Two factories supply the records, one for items on sale and one for buying
 * requests, and each test overrides the fields it cares about. Before each test the server is
 * reset, the toast, log and page name are replaced by spies, and a fixed user is signed in;
 * afterwards the mocks are restored. Presses wait in real time, because the touch area runs its
 * action with a delay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { NavHelper, NavigationService } from '../../core/navigation';
import type { Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { TestServer } from '../../testing/TestServer';
import { BuyingEditor } from './BuyingEditor';
import { GoodsCard } from './GoodsCard';
import { GoodsOffShelfModal } from './GoodsOffShelfModal';
import { UserBuyingItem } from './UserBuyingItem';
import { UserGoodsItem } from './UserGoodsItem';

const server = new TestServer();
/**
 * The factories use owner 21, so a test sees the card as another viewer unless it sets the owner
 * to this ID.
 */
const ME = 5;
const patient = { timeout: 10000 };

/**
 * Assigned anew before each test, because restoring the mocks detaches the earlier spies.
 */
let toast: jest.SpyInstance;
let ulog: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  ulog = jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
  // Any page but the search page: a press on an item then logs nothing until a test changes the
  // name.
  jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('CommunityDetail');
  // The cast allows a user that has nothing but an ID, which is all the ownership check is given.
  await act(() => userStore.setUserInfoSync({ id: ME } as never));
});
afterEach(() => jest.restoreAllMocks());

const sku = { hash_id: 'sku1', name: '星河', images: ['https://img/sku1.jpg'], price: 25900 };
/**
 * An open item on sale. Overrides are spread last, so they win even when they are undefined, which
 * is how a test removes a field.
 */
const item = (fields: Partial<Goods> = {}): Goods => ({
  tr_id: 'g1',
  type: 1,
  status: 1,
  price: 19900,
  content: '九成新汉服',
  images: [{ url: 'https://img/g1.jpg', type: 'front' }],
  goods_status: 90,
  goods_tags: ['with_tag', 'free_ship'],
  want_count: 3,
  user: { id: 21, username: 'ann' },
  ...fields,
});
/**
 * Turns the item into a buying request. Without `images` the catalogue item's picture is the only
 * one left, and the caller's fields still override these.
 */
const buying = (fields: Partial<Goods> = {}): Goods =>
  item({ tr_id: 'b1', type: 2, images: undefined, sku, goods_status: undefined, ...fields });

/**
 * A string is matched against the whole text, so '下架' does not find '已下架'. More than one match
 * throws instead of returning true.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Reads the style two parents above the matched text, so it depends on the tag's markup: one more
 * wrapper around the text would make it look at the wrong element.
 */
const background = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).parent!.parent!.props.style).backgroundColor;

/** Presses, then waits out the touch area's delay before its action runs. */
async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

describe('GoodsCard', () => {
  it('an open item: its colour picture, tags, fixed two-decimal price and interest', () => {
    render(<GoodsCard goods={item()} />);
    expect(screen.getByTestId('goods-picture')).toBeTruthy();
    expect(screen.queryByTestId('goods-picture-greyscale')).toBeNull();
    expect(screen.queryByTestId('sold-overlay')).toBeNull();
    expect(['9成新', '包邮', '带吊牌'].every(shown)).toBe(true);
    expect(background('包邮')).not.toBe('#d2d2d2');
    // 19900 hundredths, with both decimals kept.
    expect(shown('199.00')).toBe(true);
    // This is the full-width sign, a different character from the '¥' that `UserGoodsItem` puts
    // after its struck price.
    expect(shown('￥')).toBe(true);
    expect(shown('3人想要')).toBe(true);
    expect(shown('求购')).toBe(false);
  });

  it('a closed item: greyscale picture, grey tags and the sold veil', () => {
    render(<GoodsCard goods={item({ status: 2 })} />);
    expect(screen.getByTestId('goods-picture-greyscale')).toBeTruthy();
    expect(screen.queryByTestId('goods-picture')).toBeNull();
    expect(screen.getByTestId('sold-overlay')).toBeTruthy();
    expect(shown('卖掉了')).toBe(true);
    expect(background('包邮')).toBe('#d2d2d2');
  });

  it('a zero price shows 0.00, and nobody interested shows no count', () => {
    // Guards against treating 0 as a missing price. The same price in `UserGoodsItem` is drawn as
    // a dash.
    render(<GoodsCard goods={item({ price: 0, want_count: 0 })} />);
    expect(shown('0.00')).toBe(true);
    // A pattern, so that a count of any size would be found, '0人想要' included.
    expect(screen.queryByText(/人想要/)).toBeNull();
  });

  it('a buying request carries the flag and opens the requests of its item', async () => {
    const buyingList = jest.spyOn(NavHelper, 'buyingList').mockImplementation(() => {});
    const goodsDetail = jest.spyOn(NavHelper, 'goodsDetail').mockImplementation(() => {});
    render(<GoodsCard goods={buying()} />);
    expect(shown('求购')).toBe(true);
    await press('求购');
    // The list is opened by the catalogue item's `hash_id`, not by the request's own `tr_id`.
    expect(buyingList).toHaveBeenCalledWith({ id: 'sku1', product: sku });
    expect(goodsDetail).not.toHaveBeenCalled();
  });

  it('an item opens its detail, and logs a search result when pressed on the search page', async () => {
    const goodsDetail = jest.spyOn(NavHelper, 'goodsDetail').mockImplementation(() => {});
    const goods = item();
    render(<GoodsCard goods={goods} />);
    await press('九成新汉服');
    expect(goodsDetail).toHaveBeenCalledWith('g1', goods);
    expect(ulog).not.toHaveBeenCalled();

    // The name changes after the card was rendered, so a name remembered from mounting would fail
    // the log check below.
    jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('Search');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await press('九成新汉服');
    expect(ulog).toHaveBeenCalledWith('SearchResult', { type: 'idle' });
  });

  it.each<[string, unknown]>([
    ['no tr_id', { type: 1, status: 1, content: '无编号' }],
    ['images that are no list', { tr_id: 'x', type: 1, status: 1, images: 'a.jpg' }],
    ['picture entries that are no records', { tr_id: 'x', type: 1, status: 2, images: [null, 3] }],
    ['a buying request without its item', { tr_id: 'x', type: 2, status: 1, sku: 'nope' }],
    [
      'an item whose sku has no picture list',
      { tr_id: 'x', type: 1, status: 1, sku: { images: 7 } },
    ],
  ])('a record with %s draws without failing, and a press opens nothing', async (_case, goods) => {
    const goodsDetail = jest.spyOn(NavHelper, 'goodsDetail').mockImplementation(() => {});
    const buyingList = jest.spyOn(NavHelper, 'buyingList').mockImplementation(() => {});
    render(<GoodsCard goods={goods as Goods} />);
    // Found by role, because some of these records have no text to press.
    fireEvent.press(screen.getByRole('button'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // The navigation checks depend on the record: no detail without a `tr_id`, and no request list
    // for a buying request whose item is unusable. For the other rows the test is that drawing and
    // pressing do not throw.
    if ((goods as Goods).tr_id === undefined) expect(goodsDetail).not.toHaveBeenCalled();
    if ((goods as Goods).type === 2) expect(buyingList).not.toHaveBeenCalled();
  });

  it('draws nothing without a record', () => {
    render(<GoodsCard goods={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('UserGoodsItem', () => {
  it('shows no flag; the price through formatPrice and the item price struck', () => {
    // A buying request is used because `GoodsCard` alone would flag it; the missing flag shows
    // that the tag slot was overridden.
    render(<UserGoodsItem goods={buying({ price: 0 })} index={0} />);
    expect(shown('求购')).toBe(false);
    expect(shown('-')).toBe(true);
    // 25900 hundredths are formatted as 259, with the sign after the number. The component builds
    // one string, so `children` can be compared directly.
    expect(screen.getByTestId('goods-reference-price').props.children).toBe('259¥');
  });
});

describe('UserBuyingItem', () => {
  it('draws nothing for a request without its item or its picture', () => {
    render(<UserBuyingItem data={buying({ sku: undefined })} />);
    expect(screen.toJSON()).toBeNull();
    // `screen` follows the latest render, so the next check looks at this tree and not at the
    // first one.
    render(<UserBuyingItem data={buying({ sku: { hash_id: 's', images: [] } })} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('another viewer chats with the owner about the request', async () => {
    const dialog = jest.spyOn(NavHelper, 'messageDialog').mockImplementation(() => {});
    // Empty content makes the title fall back to the item's name, and the default owner 21 makes
    // the viewer a stranger.
    const goods = buying({ content: '' });
    render(<UserBuyingItem data={goods} />);
    expect(shown('星河')).toBe(true);
    expect(shown('擦亮')).toBe(false);
    await press('聊聊看');
    expect(ulog).toHaveBeenCalledWith('OpenGoodsChat');
    expect(dialog).toHaveBeenCalledWith(goods.user, { goodsId: 'b1', goods });
  });

  it('the owner of a closed request sees 已下架, no polish and only 删除', () => {
    render(<UserBuyingItem data={buying({ status: 2, user: { id: ME } })} />);
    expect(shown('已下架')).toBe(true);
    expect(shown('擦亮')).toBe(false);
    expect(shown('已擦亮')).toBe(false);
    expect(shown('删除')).toBe(true);
    // Passes beside the visible 已下架 only because the match covers the whole text.
    expect(shown('下架')).toBe(false);
    expect(shown('编辑')).toBe(false);
    expect(shown('聊聊看')).toBe(false);
  });

  it('the owner of an open request: views and chats, polish, take-down and edit', async () => {
    // The stub returns a function because the real popup's result is one; no modal is opened.
    const popup = jest.spyOn(GoodsOffShelfModal, 'popup').mockReturnValue(() => {});
    const editor = jest.spyOn(BuyingEditor, 'popup').mockImplementation(() => {});
    const goods = buying({ user: { id: ME }, pv: 12, want_count: 4 });
    render(<UserBuyingItem data={goods} />);
    // Compared exactly, including the two spaces on each side of the dot.
    expect(shown('12次浏览  ·  4人沟通')).toBe(true);
    expect(shown('擦亮')).toBe(true);
    await press('下架');
    expect(popup).toHaveBeenCalledWith({ goods });
    await press('编辑');
    expect(editor).toHaveBeenCalledWith({ goods });
  });

  it('a request polished today sends nothing and says so', async () => {
    render(<UserBuyingItem data={buying({ user: { id: ME }, polish: true })} />);
    await press('已擦亮');
    // Waiting for the toast first means the handler has run by the time the received requests are
    // checked.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('明日再来擦亮哦'), patient);
    expect(server.received).toEqual([]);
  });
});
