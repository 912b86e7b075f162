/*
 * Tests the goods list of one catalogue item, covering its sorting, its filter popup, its reloads
 * and the events it listens to, and then the popup alone. A fake server records the requests, and
 * the tests judge the list mainly by how many searches it sent and with which query. Toasts are
 * spied on because a successful reload announces itself with one. The usual path is openGoodsList,
 * then pickSort or openFilter, then asked, which must come before lastQuery so that the newest
 * request is in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure } from 'mobx';
import { FlatList } from 'react-native';

import { emit } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import type { Goods } from '../../core/records';
import { AnimateModalComponent, PageModal } from '../../kit/modal';
import { AnimateModalView } from '../../kit/modal/AnimateModalView';
import { Toast } from '../../kit/overlay';
import { Tooltip } from '../../kit/tooltip';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { TradeFilterPopup } from '../components/TradeFilterPopup';
import { GoodsList } from './GoodsList';

// Changing observed state outside an action makes MobX warn during these tests.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const SEARCH = '/lomix/v2/tr/idle/search';
const DETAIL = '/lomix/v1/sku/item/sku-1';
const patient = { timeout: 10000 };
/**
 * Carries the item's id and no record, so the name in the title has to come from the detail
 * request. The same object is given to the modal layer as the page in focus.
 */
const route = { key: 'GoodsList-1', name: 'GoodsList', params: { productId: 'sku-1' } };

let toasts: jest.SpyInstance;
let closes: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Muted and recorded; refreshedToasts later reads its calls.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The filter opens in the page's own modal layer, which follows the route in focus.
  jest.spyOn(NavigationService, 'getCurrentPage').mockReturnValue(route);
  // The kit animates the close; here the modal goes at once.
  closes = jest
    .spyOn(AnimateModalComponent, 'close')
    .mockImplementation(() => PageModal.close(route));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The content contains the id, so the card of g1 can be found by the text 闲置g1.
 */
const item = (tr_id: string): Goods => ({
  tr_id,
  type: 1,
  status: 1,
  price: 12000,
  content: `闲置${tr_id}`,
});

/**
 * Keeps the detail request out of the count, so the first load of the list makes exactly one.
 */
const searches = () => server.received.filter((r) => r.path === SEARCH);
/**
 * Counts only the toast that announces a fresh list, so an error message shown through the same
 * spy does not disturb the number.
 */
const refreshedToasts = () => toasts.mock.calls.filter(([text]) => text === '世界是新的').length;

/** The goods list of sku-1 as a link opens it (no item record), with its first page shown. */
async function openGoodsList() {
  server.on('GET', SEARCH, { json: envelope([item('g1'), item('g2'), item('g3')]) });
  // Held back by 200 ms so that the title can be seen empty right after rendering.
  server.on('GET', DETAIL, { json: envelope({ hash_id: 'sku-1', name: '月白襦裙' }), delay: 200 });
  const view = renderWithHost(<GoodsList route={route as never} />);
  expect(within(screen.getByTestId('GoodsListHeader:title')).queryByText(/\S/)).toBeNull();
  await screen.findByText('闲置g3', {}, patient);
  return view;
}

/** Waits until the list has asked `count` times in all. */
const asked = (count: number) => waitFor(() => expect(searches()).toHaveLength(count), patient);

function pickSort(key: string) {
  // Reaches into the instance for the anchor, since the popover is placed from a native
  // measurement that a test has no layout for.
  const tooltip = screen.UNSAFE_getByType(Tooltip).instance as unknown as {
    anchor: { current: { measureInWindow: jest.Mock } };
  };
  // Answers the measurement at once with a box at x 10, y 100, 60 wide and 50 high. Without an
  // answer the callback would not run and the options would not open for the press below.
  tooltip.anchor.current.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
    done(10, 100, 60, 50),
  );
  fireEvent.press(screen.getByTestId('GoodsSortBar:sort'));
  fireEvent.press(screen.getByTestId(`Sort:ButtonItem:${key}`));
  // The popover closes with every choice.
  expect(screen.queryByTestId('GoodsSortBar:options')).toBeNull();
}

/**
 * Relies on the popup being drawn synchronously with the press: getByTestId throws if it is not
 * there yet.
 */
function openFilter() {
  fireEvent.press(screen.getByTestId('GoodsSortBar:filter'));
  return screen.getByTestId('TradeFilterPopup');
}

/** A tap on the modal's background, beside the card. */
const tapOutside = () => {
  // Takes the first node with a press handler inside the modal view. The search goes from the
  // outside in, so the background comes before the chips and buttons of the card.
  const [background] = screen
    .UNSAFE_getByType(AnimateModalView)
    .findAll((node) => typeof node.props.onPress === 'function');
  fireEvent.press(background);
};
const filterGone = () => expect(screen.queryByTestId('TradeFilterPopup')).toBeNull();
/**
 * Evaluated at each call, so it reflects whatever has been received by then.
 */
const lastQuery = () => searches()[searches().length - 1].query;

describe('GoodsList', () => {
  it('asks for the items for sale of its catalogue item, then shows the name of the item', async () => {
    await openGoodsList();
    // Compares the whole string, which pins the order of the parameters too. With no filter set,
    // last_day is still sent, but empty, while goods_status and goods_tags are absent.
    expect(searches()[0].query.toString()).toBe(
      'sku_hash_id=sku-1&type=1&sort=recommend&last_day=',
    );
    await waitFor(() => expect(screen.getByText('月白襦裙')).toBeTruthy(), patient);
    // Two cards a row; the sort bar sticks above them.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.numColumns).toBe(2);
    expect(list.props.stickyHeaderIndices).toEqual([0]);
  });

  it('a press on the selected option flips its direction; another option takes its own key', async () => {
    await openGoodsList();
    // Each count is the total number of searches so far. The first load makes one, so the first
    // pick brings it to 2 and the fifth to 6.
    for (const [key, count] of [
      ['price_desc', 2],
      ['price_desc', 3],
      ['price_desc', 4],
      ['latest_desc', 5],
      ['price_desc', 6],
    ] as const) {
      pickSort(key);
      await asked(count);
    }
    // Three presses on price give desc, asc, desc. Going to latest_desc and back then starts from
    // the option's own key, price_desc, and does not flip it.
    expect(searches().map((r) => r.query.get('sort'))).toEqual([
      'recommend',
      'price_desc',
      'price_asc',
      'price_desc',
      'latest_desc',
      'price_desc',
    ]);
    // Six searches but five toasts: the first load does not announce itself.
    await waitFor(() => expect(refreshedToasts()).toBe(5), patient);
  });

  it('综合 pressed while selected sends nothing and says nothing', async () => {
    await openGoodsList();
    pickSort('recommend');
    pickSort('recommend');
    // Nothing can be awaited for a request that must not come, so the test gives a stray one 100
    // ms to show up before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(searches()).toHaveLength(1);
    expect(refreshedToasts()).toBe(0);
  });

  it('shows the quick filter chips of the configuration, in its order', async () => {
    await openGoodsList();
    const popup = openFilter();
    // Picks the popup's own buttons by their testID prefix and reads the first text in each, in
    // drawing order. Reset and confirm share the prefix, which is why they close the expected
    // list.
    const chips = within(popup)
      .getAllByRole('button')
      .filter((b) => String(b.props.testID ?? '').startsWith('TradeFilter:'))
      .map((b) => within(b).queryAllByText(/./)[0]?.props.children);
    expect(chips).toEqual([
      '全新',
      '99新',
      '9成新',
      '8成新',
      '带吊牌',
      '带包装',
      '带小票',
      '包邮',
      '支持换物',
      '1天内',
      '7天内',
      '30天内',
      '重置',
      '确定',
    ]);
  });

  it('chips, 重置 and a tap outside leave the list filter as it was; 确定 applies the chips', async () => {
    await openGoodsList();
    openFilter();
    fireEvent.press(screen.getByTestId('TradeFilter:quality:99'));
    fireEvent.press(screen.getByTestId('TradeFilter:tag:free_ship'));
    fireEvent.press(screen.getByTestId('TradeFilter:days:7'));
    fireEvent.press(screen.getByTestId('TradeFilter:confirm'));
    await asked(2);
    // One chip of each group reaches the query under its own name: quality as goods_status, days
    // as last_day, tag as goods_tags.
    expect(lastQuery().toString()).toBe(
      'sku_hash_id=sku-1&type=1&sort=recommend&goods_status=99&last_day=7&goods_tags=free_ship',
    );
    filterGone();

    // The chips show the list's filter; 重置 clears them only in the popup.
    openFilter();
    expect(screen.getByTestId('TradeFilter:quality:99').props.accessibilityState).toEqual({
      selected: true,
    });
    // Clears the draft only. The tap outside then discards it, so the count stays at 2 and the
    // reopened popup shows the 7 days selected again.
    fireEvent.press(screen.getByTestId('TradeFilter:reset'));
    expect(screen.getByTestId('TradeFilter:quality:99').props.accessibilityState).toEqual({
      selected: false,
    });
    tapOutside();
    expect(closes).toHaveBeenLastCalledWith({ time: 300, page: true });
    filterGone();
    expect(searches()).toHaveLength(2);

    openFilter();
    expect(screen.getByTestId('TradeFilter:days:7').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('TradeFilter:reset'));
    fireEvent.press(screen.getByTestId('TradeFilter:confirm'));
    await asked(3);
    // Confirming after a reset does apply the empty choice, and the query equals that of the first
    // load.
    expect(lastQuery().toString()).toBe('sku_hash_id=sku-1&type=1&sort=recommend&last_day=');
  });

  // Confirming counts as a request for fresh data even when the query stays the same, unlike
  // pressing the selected 综合 sort.
  it('确定 without a change still reloads and says the list is new', async () => {
    await openGoodsList();
    openFilter();
    fireEvent.press(screen.getByTestId('TradeFilter:confirm'));
    await asked(2);
    await waitFor(() => expect(refreshedToasts()).toBe(1), patient);
  });

  it('a failed reload after a filter keeps the rows and does not say the list is new', async () => {
    await openGoodsList();
    // Replaces the answer for the search route after the first page is in, so only the reload
    // fails.
    server.on('GET', SEARCH, { status: 500, json: { code: 500, message: '服务器开小差' } });
    openFilter();
    fireEvent.press(screen.getByTestId('TradeFilter:tag:with_tag'));
    fireEvent.press(screen.getByTestId('TradeFilter:confirm'));
    await asked(2);
    // The count rises when the request arrives, before the failure has been handled; the pause
    // lets that finish before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(refreshedToasts()).toBe(0);
    expect(screen.getByText('闲置g1')).toBeTruthy();
  });

  it('a deleted listing leaves the grid; a taken-down one stays as it was until a reload', async () => {
    await openGoodsList();
    // Sent as an app event inside act, so the row is gone when the next line looks, with no reload
    // involved.
    act(() => emit('DeleteGoodsItem', { goods: item('g2') }));
    expect(screen.queryByText('闲置g2')).toBeNull();
    act(() => emit('CompleteGoodsItem', { goods: { ...item('g1'), status: 2 } }));
    // The event carries the changed status, yet the sold mark must not appear on the card.
    expect(screen.queryByText('卖掉了')).toBeNull();
  });

  it('a reload that arrives after the page has gone says nothing', async () => {
    const view = await openGoodsList();
    // The delay of 300 ms leaves room to unmount while the answer is still on its way, and the
    // later wait of 600 ms outlasts it.
    server.on('GET', SEARCH, { json: envelope([item('g9')]), delay: 300 });
    pickSort('hottest_desc');
    await asked(2);
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(refreshedToasts()).toBe(0);
  });
});

describe('TradeFilterPopup', () => {
  it('hands the chosen values over once, however often 确定 is pressed while it closes', () => {
    const onConfirm = jest.fn();
    // Rendered without the list, so the result depends on the popup alone. The grade 90 given as
    // data starts out selected.
    renderWithHost(<TradeFilterPopup data={{ quality: [90] }} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('TradeFilter:tag:with_ticket'));
    fireEvent.press(screen.getByTestId('TradeFilter:confirm'));
    fireEvent.press(screen.getByTestId('TradeFilter:confirm'));
    // Comparing all the calls proves both points at once: one call despite two presses, and a
    // result that keeps the given grade, adds the pressed tag and leaves days undefined.
    expect(onConfirm.mock.calls).toEqual([
      [{ days: undefined, quality: [90], goods_tags: ['with_ticket'] }],
    ]);
  });
});
