/*
 * Tests the goods detail page from its small pure rules up to the mounted page. The rules and
 * texts are checked with tables of inputs, and the page is opened with a fake navigation object
 * and either an injected fetch or a test server that answers with a chosen delay. Changes made
 * elsewhere are played in as events, and sheets are replaced by spies that capture their rows so a
 * test can press one directly. Real timers run throughout, so the waits must outlast the delays
 * they cover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import { emit } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import type { Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { GlassActionSheet, type GlassSheetItem } from '../../kit/glass';
import { Toast } from '../../kit/overlay';
import { ActionSheet, type ActionSheetItem } from '../../kit/sheet';
import { preload } from '../../testing/preload';
import { renderWithHost } from '../../testing/renderWithHost';
import { waitOutRepeatPress } from '../../testing/repeatPress';
import { envelope, TestServer } from '../../testing/TestServer';
import { GoodsDetail, REVIEW_TIP_DELAY_MS, REVIEW_TIP_MS } from './GoodsDetail';
import { CHAT_TEXT, GoodsDetailBar, MANAGE_TEXT, SOLD_TEXT } from './GoodsDetailBar';
import { sellerLine, viewLine } from './GoodsDetailContent';
import { bottomAction, manageRows } from './goodsDetailRules';
import { REPORT_QUESTION } from './reportHelper';
import { sellerBadges } from './SellerBadge';
import { TipModal } from './TipModal';

// MobX then warns when state that is being observed changes outside an action.
configure({ enforceActions: 'observed' });

/**
 * Stored as the signed-in user before each test. own() builds listings with this seller id and
 * listing() uses 10002, and that difference alone decides between the owner's and the buyer's
 * view.
 */
const ME = 10001;
const server = new TestServer();
const DETAIL = '/lomix/v2/tr/idle/g1/detail';
const POLISH = '/lomix/v2/tr/idle/g1/polish';
const FAVORITE = '/lomix/v1/favorite';
const REPORT = '/lomix/v1/report';

// The picture strip's viewer and the sheets load on first use.
preload(
  () => import('../../kit/viewer'),
  () => import('../../kit/sheet'),
);
beforeAll(() => server.use());
afterAll(() => server.stop());
// The toast spy has to be installed again for each test because afterEach restores all mocks.
// Setting the user goes through act so that anything rendering from the store has settled before
// the test starts.
beforeEach(async () => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await act(() => userStore.setUserInfoSync({ id: ME }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A listing on sale from another seller, not yet polished. Overrides are spread last, so a test
 * names only the fields it is about; passing sku: undefined is the same as having no item.
 */
const listing = (fields: Partial<Goods> = {}): Goods => ({
  tr_id: 'g1',
  type: 1,
  status: 1,
  polish: false,
  price: 1999,
  content: '九成新马面裙',
  pv: 12,
  is_favorite: false,
  images: [{ url: 'https://oss.example/g1.png', type: 'front', width: 30, height: 40 }],
  user: { id: 10002, username: 'JK同好' },
  ...fields,
});
/**
 * The overrides come after the user here too, so a test could still replace the seller.
 */
const own = (fields: Partial<Goods> = {}) =>
  listing({ user: { id: ME, username: '汉服小鹿' }, ...fields });

const sent = (path: string, method: string) =>
  server.received.filter((r) => r.path === path && r.method === method);
/** The touch area runs its action half its press time later. */
const afterPress = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
/**
 * Waits in real time inside act, so that state updates from answers and timers in that span are
 * applied before the next assertion.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

interface FakeNavigation {
  goBack: jest.Mock;
  focused: boolean;
  /** Runs the page's focus listeners, as a return to it does. */
  focus(): void;
}

/**
 * Mounts the page with a fake navigation that keeps only the focus listeners. Its unsubscribe does
 * nothing, so focus() keeps calling listeners the page has given up. Without an injected fetch the
 * page makes its own request, which the test server answers.
 */
function openPage(params: Record<string, unknown>, fetchGoodsDetail?: jest.Mock): FakeNavigation {
  const focusListeners: (() => void)[] = [];
  const fake: FakeNavigation = {
    goBack: jest.fn(),
    focused: true,
    focus: () => act(() => focusListeners.forEach((run) => run())),
  };
  const navigation = {
    addListener: jest.fn((type: string, run: () => void) => {
      if (type === 'focus') focusListeners.push(run);
      return () => {};
    }),
    goBack: fake.goBack,
    // Looked up at call time, so a test can cover and uncover the page by changing fake.focused
    // after mounting.
    isFocused: () => fake.focused,
  };
  renderWithHost(
    <GoodsDetail
      route={{ key: 'GoodsDetail-g1', name: 'GoodsDetail', params }}
      navigation={navigation as never}
      fetchGoodsDetail={fetchGoodsDetail}
    />,
  );
  return fake;
}

describe('the bottom bar', () => {
  // Each row is checked twice, against the rule itself and against the rendered bar, so a bar that
  // ignored the rule would fail as well.
  it.each([
    [0, false, 'chat'],
    [1, false, 'chat'],
    [2, false, 'sold'],
    [0, true, 'manage'],
    [1, true, 'manage'],
    [2, true, 'sold'],
  ] as const)('status %p, owner %p: %s', (status, owner, action) => {
    expect(bottomAction({ status }, owner)).toBe(action);
    const onManage = jest.fn();
    const onChat = jest.fn();
    renderWithHost(
      <GoodsDetailBar
        goods={listing({ status })}
        owner={owner}
        onManage={onManage}
        onChat={onChat}
      />,
    );
    // Comparing the whole list with a single expected text proves both that the right label shows
    // and that the other two do not.
    const shown = [SOLD_TEXT, MANAGE_TEXT, CHAT_TEXT].filter((t) => screen.queryByText(t));
    expect(shown).toEqual([{ sold: SOLD_TEXT, manage: MANAGE_TEXT, chat: CHAT_TEXT }[action]]);
  });

  // Prices are hundredths: 1999 shows as 19.99 and 25900 as 259. The first bar is unmounted before
  // the second is drawn, or its struck price would still be found.
  it('shows the item price struck through only when the item has one', () => {
    renderWithHost(
      <GoodsDetailBar
        goods={listing({ sku: { hash_id: 's1', price: 25900 } })}
        owner={false}
        onManage={() => {}}
        onChat={() => {}}
      />,
    );
    expect(screen.getByText('19.99')).toBeTruthy();
    expect(screen.getByText('259 ¥')).toBeTruthy();
    screen.unmount();
    renderWithHost(
      <GoodsDetailBar
        goods={listing({ sku: { hash_id: 's1', price: 0 } })}
        owner={false}
        onManage={() => {}}
        onChat={() => {}}
      />,
    );
    expect(screen.queryByText(/¥$/)).toBeNull();
  });
});

describe('the manage rows', () => {
  // Polishing is offered only for status 1 and only until it has been done; status 0 leaves just
  // editing, and status 2 leaves no row.
  it.each([
    [0, false, ['edit']],
    [1, false, ['polish', 'off', 'edit']],
    [1, true, ['off', 'edit']],
    [2, false, []],
  ] as const)('status %p, polished %p: %j', (status, polish, rows) => {
    expect(manageRows({ status, polish })).toEqual(rows);
  });
});

describe('the texts of the body', () => {
  // The empty record covers missing counts, which must read as 0 views and not as NaN.
  it.each([
    [{ pv: 12, want: 0 }, '12 次浏览'],
    [{ pv: 12345, want: 3 }, '1.2万 次浏览 . 3 人想要'],
    [{}, '0 次浏览'],
  ])('counts %j as %p', (goods, text) => expect(viewLine(goods)).toBe(text));

  it('counts trades only when there are some', () => {
    expect(sellerLine({ deal_count: 0, created_at: undefined })).not.toMatch('累计交易');
    expect(sellerLine({ deal_count: 4 })).toMatch(/，累计交易4 件$/);
  });

  // The second row fails on both counts: verified is 1 rather than true, and a null badge is
  // absent. The last two rows make sure that a missing bind_info or user gives an empty list
  // instead of throwing.
  it.each([
    [
      { bind_info: { mobile: '138', verified: true }, badge: 2 },
      ['手机号', '实名认证', '达人认证'],
    ],
    [{ bind_info: { verified: 1 }, badge: null }, []],
    [{ bind_info: null }, []],
    [undefined, []],
  ])('gives the seller %j the badges %j', (user, badges) =>
    expect(sellerBadges(user as Goods['user'])).toEqual(badges),
  );
});

describe('GoodsDetail', () => {
  // The 100 ms delay leaves a moment in which the page is mounted without a record, when the bar
  // must be absent. With no linked item the title falls back to 宝贝详情 and the item row is left out.
  it('shows the loading page until a link-opened listing arrives, titled by its item or not', async () => {
    server.on('GET', DETAIL, { json: envelope(listing({ sku: undefined })), delay: 100 });
    openPage({ id: 'g1' });
    expect(screen.queryByTestId('goods-detail-bar')).toBeNull();
    await settle(300);
    expect(screen.getByText('宝贝详情')).toBeTruthy();
    expect(screen.queryByTestId('goods-detail-sku')).toBeNull();
    expect(screen.getByText(CHAT_TEXT)).toBeTruthy();
  });

  it('shows the review tip no sooner than 100 ms after a first load under review, for 3000 ms, never after a pull', async () => {
    const shown: number[] = [];
    const popup = jest.spyOn(TipModal, 'popup').mockImplementation(() => {
      shown.push(Date.now());
      return () => {};
    });
    let loaded = 0;
    // Notes the time at which the fetch answers, since the tip's delay is measured from the load
    // and not from the mount.
    const fetch = jest.fn(async () => {
      loaded = Date.now();
      return envelope(own({ status: 0 }));
    });
    openPage({ id: 'g1' }, fetch);
    // Lets the resolved fetch reach the page without letting the delay pass, so a tip shown
    // straight after loading would be caught here.
    await act(() => Promise.resolve());
    expect(popup).not.toHaveBeenCalled();
    await settle(REVIEW_TIP_DELAY_MS + 200);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledWith('宝贝正在审核，通常几分钟就会有通知结果～', {
      time: REVIEW_TIP_MS,
    });
    // Allows 5 ms of slack, because a timer and Date.now can disagree by a little through
    // rounding.
    expect(shown[0] - loaded).toBeGreaterThanOrEqual(REVIEW_TIP_DELAY_MS - 5);

    const scroll = screen.getByTestId('goods-detail-content');
    // Calls the refresh handler directly, as a pull would. The second fetch also answers with
    // status 0, so the tip staying at one call shows that it belongs to the first load alone.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle(REVIEW_TIP_DELAY_MS + 200);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(popup).toHaveBeenCalledTimes(1);
  });

  // Unmounts after the record has arrived but before the tip's delay is over, then waits beyond
  // that delay. A timer left running would show a tip over whatever page comes next.
  it('cancels a pending tip when the page goes', async () => {
    const popup = jest.spyOn(TipModal, 'popup').mockReturnValue(() => {});
    openPage({ id: 'g1' }, jest.fn().mockResolvedValue(envelope(own({ status: 0 }))));
    await act(() => Promise.resolve());
    screen.unmount();
    await settle(REVIEW_TIP_DELAY_MS + 100);
    expect(popup).not.toHaveBeenCalled();
  });

  // The page opens with a record already in its params. After the matching event, both a repeated
  // event and a return of focus follow, and neither may go back a second time, since that would
  // close the page underneath.
  it('goes back exactly once when its listing is deleted, and not for another one', async () => {
    const nav = openPage({ id: 'g1', goods: own() }, jest.fn().mockResolvedValue(envelope(own())));
    await settle();
    act(() => emit('DeleteGoodsItem', { goods: listing({ tr_id: 'g2' }) }));
    expect(nav.goBack).not.toHaveBeenCalled();
    act(() => emit('DeleteGoodsItem', { goods: own() }));
    act(() => emit('DeleteGoodsItem', { goods: own() }));
    nav.focus();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Going back while another screen is on top would close that screen instead. The deletion is
  // therefore remembered and acted on at the next focus, and a further focus does nothing.
  it('waits while covered by another screen and goes when it is on top again', async () => {
    const nav = openPage({ id: 'g1' }, jest.fn().mockResolvedValue(envelope(own())));
    await settle();
    nav.focused = false;
    act(() => emit('DeleteGoodsItem', { goods: own() }));
    expect(nav.goBack).not.toHaveBeenCalled();
    nav.focused = true;
    nav.focus();
    nav.focus();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an HTTP error with a message',
      { status: 404, data: { message: '商品不存在' } },
      '商品不存在',
    ],
    ['a malformed answer', envelope(null), undefined],
    ['no answer', { code: -1, message: '网络出现了异常, 请稍后重试' }, undefined],
  ])('leaves after %s on the first load', async (_what, failure, toast) => {
    // The failures with a status or with code -1 are rejected, as a request layer would do. The
    // malformed answer resolves normally, so the page itself has to notice that it holds no
    // listing.
    const fetch = jest.fn(() =>
      'status' in failure || ('code' in failure && failure.code === -1)
        ? Promise.reject(failure)
        : Promise.resolve(failure),
    );
    const nav = openPage({ id: 'g1' }, fetch);
    await settle();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Only a message inside the error's data is shown by the page. The no-answer case carries a
    // message too, at the top level, and must not produce a toast here.
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
    // Its subscriptions went with it.
    act(() => emit('DeleteGoodsItem', { goods: own() }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The events carry the changed record and the page takes it over: polish: true removes the first
  // row, and status 2 replaces the button with the label. A single fetch at the end proves that
  // nothing was loaded again.
  it('turns the bar to 卖掉了 after a take-down and drops 擦亮 after a polish, without a reload', async () => {
    const sheets: GlassSheetItem[][] = [];
    jest.spyOn(GlassActionSheet, 'popup').mockImplementation(({ items = [] } = {}) => {
      sheets.push(items);
      return () => {};
    });
    const fetch = jest.fn().mockResolvedValue(envelope(own()));
    openPage({ id: 'g1' }, fetch);
    await settle();
    fireEvent.press(screen.getByText(MANAGE_TEXT));
    await afterPress();
    expect(sheets[0].map((item) => item.text)).toEqual(['擦亮', '下架', '编辑']);
    act(() => emit('GoodsPolish', { goods: own({ polish: true }) }));
    // A second press too soon could be dropped as a repeat of the first, and then no second sheet
    // would open.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByText(MANAGE_TEXT));
    await afterPress();
    expect(sheets[1].map((item) => item.text)).toEqual(['下架', '编辑']);
    act(() => emit('CompleteGoodsItem', { goods: own({ status: 2 }) }));
    expect(screen.getByText(SOLD_TEXT)).toBeTruthy();
    expect(screen.queryByText(MANAGE_TEXT)).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Status 0 gives the sheet a single row, so items[0] is certain to be the edit row.
  it('edits through the editor with the listing id', async () => {
    let items: GlassSheetItem[] = [];
    jest.spyOn(GlassActionSheet, 'popup').mockImplementation((props = {}) => {
      items = props.items ?? [];
      return () => {};
    });
    const edit = jest.spyOn(NavHelper, 'createGoods').mockImplementation(() => {});
    openPage({ id: 'g1' }, jest.fn().mockResolvedValue(envelope(own({ status: 0 }))));
    await settle();
    fireEvent.press(screen.getByText(MANAGE_TEXT));
    await afterPress();
    expect(items.map((item) => item.text)).toEqual(['编辑']);
    act(() => items[0].onPress!());
    expect(edit).toHaveBeenCalledWith({ goodsId: 'g1' });
  });
});

describe('GoodsDetail double taps on a slow network', () => {
  // The answer is held for 800 ms, so the second press falls while the first request is still
  // open. The page has not yet marked the listing as polished, so 擦亮 is still row 0 of the second
  // sheet and both passes choose it.
  it('polishes once for two presses of 擦亮 while the first is on its way', async () => {
    server.on('GET', DETAIL, { json: envelope(own()) });
    server.on('PUT', POLISH, { json: envelope(null), delay: 800 });
    const sheets: GlassSheetItem[][] = [];
    jest.spyOn(GlassActionSheet, 'popup').mockImplementation(({ items = [] } = {}) => {
      sheets.push(items);
      return () => {};
    });
    openPage({ id: 'g1' });
    await settle(200);
    for (let i = 0; i < 2; i += 1) {
      await waitOutRepeatPress();
      fireEvent.press(screen.getByText(MANAGE_TEXT));
      await afterPress();
      act(() => sheets[i][0].onPress!());
    }
    // Outlasts the 800 ms answer, so a second request that was merely queued behind the first
    // would be counted too.
    await settle(1000);
    expect(sent(POLISH, 'PUT')).toHaveLength(1);
  });

  it('collects once for two presses while the first is on its way', async () => {
    server.on('GET', DETAIL, { json: envelope(listing()) });
    server.on('POST', FAVORITE, { json: envelope(null), delay: 800 });
    openPage({ id: 'g1' });
    await settle(200);
    // Looked up again for each press, because the first press may have redrawn the button.
    const button = () =>
      screen
        .getByTestId('goods-detail-collect')
        .findAll((node) => node.props.accessibilityRole === 'button')[0];
    // The wait between the presses gets past the repeat guard of the touch area, so what stops the
    // second request has to be the button's own handling of one already on its way.
    fireEvent.press(button());
    await waitOutRepeatPress();
    fireEvent.press(button());
    await settle(1000);
    expect(sent(FAVORITE, 'POST')).toHaveLength(1);
    expect(sent(FAVORITE, 'POST')[0].body).toMatchObject({ target_type: 'idle', action: 'up' });
  });

  it('reports once when a reason is chosen twice while the first report is on its way', async () => {
    server.on('GET', DETAIL, { json: envelope(listing()) });
    server.on('POST', REPORT, { json: envelope(null), delay: 800 });
    const sheets: ActionSheetItem[][] = [];
    // The void turns push's returned length into undefined; only the captured rows matter.
    jest.spyOn(ActionSheet, 'render').mockImplementation(({ data }) => void sheets.push(data));
    // A resolved confirmation stands for the viewer agreeing to the report.
    const confirm = jest.spyOn(ui, 'confirm').mockResolvedValue(undefined);
    openPage({ id: 'g1' });
    await settle(200);
    for (let i = 0; i < 2; i += 1) {
      await waitOutRepeatPress();
      fireEvent.press(screen.getByTestId('goods-detail-report'));
      await afterPress();
      act(() => sheets[i][0].onPress!());
    }
    await settle(1000);
    expect(confirm).toHaveBeenCalledWith(undefined, REPORT_QUESTION);
    // The question appears once although a reason was chosen twice, so the second choice is
    // refused before the confirmation and not just before the request.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(sent(REPORT, 'POST').map((r) => r.body)).toEqual([
      { target_id_str: 'g1', target_type: 'idle', type: '色情低俗' },
    ]);
    expect(Toast.show).toHaveBeenCalledWith('举报成功，感谢你为Lomix做出的贡献~');
  });

  // The second press comes after the repeat wait and is still ignored, so the page itself
  // remembers that the chat was opened. A return of focus starts a new visit and lifts that, which
  // is why the last press counts.
  it('opens the chat once per visit with the seller and the listing', async () => {
    const chat = jest.spyOn(NavHelper, 'messageDialog').mockImplementation(() => {});
    const nav = openPage({ id: 'g1' }, jest.fn().mockResolvedValue(envelope(listing())));
    await settle();
    fireEvent.press(screen.getByText(CHAT_TEXT));
    await waitOutRepeatPress();
    fireEvent.press(screen.getByText(CHAT_TEXT));
    await afterPress();
    expect(chat).toHaveBeenCalledTimes(1);
    expect(chat).toHaveBeenCalledWith(
      { id: 10002, username: 'JK同好' },
      { goodsId: 'g1', goods: expect.objectContaining({ tr_id: 'g1' }) },
    );
    nav.focus();
    await waitOutRepeatPress();
    fireEvent.press(screen.getByText(CHAT_TEXT));
    await afterPress();
    expect(chat).toHaveBeenCalledTimes(2);
  });
});
