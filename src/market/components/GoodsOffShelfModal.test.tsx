/*
 * Tests the off-shelf dialog against a local test server, with the toast and the modal's close
 * call mocked. Each test renders the dialog, presses its buttons, then compares three records: the
 * requests the server received, the goods events heard, and the close calls. Because closing is
 * mocked, the dialog stays mounted after a close, so one test can press several buttons in turn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addListener, type EventSubscription } from '../../core/events';
import type { Goods } from '../../core/records';
import { AnimateModalComponent, ScaleAnimateModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { renderWithHost } from '../../testing/renderWithHost';
import { waitOutRepeatPress } from '../../testing/repeatPress';
import { TestServer } from '../../testing/TestServer';
import { DELETE_GOODS_QUESTION } from '../services/GoodsService';
import { GoodsOffShelfModal, OFF_SHELF_QUESTION } from './GoodsOffShelfModal';

const server = new TestServer();
/**
 * Both paths carry the id `b1` of the listing built by `request`, so the two must change together.
 */
const CLOSE = '/lomix/v2/tr/idle/b1/close';
const DETAIL = '/lomix/v2/tr/idle/b1/detail';
/**
 * Has to outlast the 4000 ms answer delay used below; the default wait of `waitFor` is shorter
 * than that.
 */
const patient = { timeout: 10000 };

let closes: jest.SpyInstance;
let heard: [string, unknown][];
let subscriptions: EventSubscription[];

beforeAll(() => server.use());
afterAll(() => server.stop());
// Spies, events and listeners are made anew for each test, so call counts and `heard` start from
// nothing.
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  closes = jest.spyOn(AnimateModalComponent, 'close').mockImplementation(() => {});
  heard = [];
  subscriptions = (['DeleteGoodsItem', 'CompleteGoodsItem'] as const).map((name) =>
    addListener(name, (payload) => heard.push([name, payload])),
  );
});
afterEach(() => {
  // Listeners push into whatever array `heard` holds at the time, so one left behind would record
  // the next test's events a second time.
  subscriptions.forEach((s) => s.remove());
  jest.restoreAllMocks();
});

/**
 * Builds a new object on each call, so it also serves as an untouched expected value beside the
 * listing handed to the dialog.
 */
const request = (): Goods => ({
  tr_id: 'b1',
  type: 2,
  status: 1,
  price: 8800,
  sku: { hash_id: 'sku1', images: ['https://img/sku1.jpg'] },
});
const sent = () => server.received.map((r) => [r.method, r.path]);
/** The touch area runs its action half its press time later. */
const afterPress = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * Returns the very object the dialog received, letting a test check afterwards whether it was
 * changed.
 */
function open(goods = request()) {
  renderWithHost(<GoodsOffShelfModal goods={goods} />);
  expect(screen.getByText(OFF_SHELF_QUESTION)).toBeTruthy();
  return goods;
}

describe('GoodsOffShelfModal', () => {
  it('opens as a scaling modal of the current page', () => {
    // With `popup` mocked nothing is rendered here; the test reads the options passed as the
    // second argument and calls the background handler itself.
    const popup = jest.spyOn(ScaleAnimateModal, 'popup').mockReturnValue(() => {});
    GoodsOffShelfModal.popup({ goods: request() });
    expect(popup).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ page: true }));
    popup.mock.calls[0][1]!.onPressBackground!();
    expect(closes).toHaveBeenCalledWith({ time: 300, page: true });
  });

  it('完成交易 pressed twice takes the listing down once, then closes', async () => {
    // The answer is held back for four seconds so that the second press can come while the first
    // request is still running.
    server.on('PUT', CLOSE, { json: { code: 0 }, delay: 4000 });
    const goods = open();
    fireEvent.press(screen.getByText('完成交易'));
    await afterPress();
    // The touch area lets a later press through; the listing's own lock refuses it.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByText('完成交易'));
    await afterPress();
    await waitFor(() => expect(closes).toHaveBeenCalledWith({ time: 100, page: true }), patient);
    expect(sent()).toEqual([['PUT', CLOSE]]);
    // The event carries the listing with status 2, while the next check finds the original still
    // at 1: the update went into a copy.
    expect(heard).toEqual([['CompleteGoodsItem', { goods: { ...request(), status: 2 } }]]);
    expect(goods.status).toBe(1);
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('stays open when the take-down fails', async () => {
    server.on('PUT', CLOSE, { json: { code: 1, message: '操作失败' } });
    open();
    fireEvent.press(screen.getByText('完成交易'));
    // Waiting for the request to arrive first gives the checks below their meaning; otherwise they
    // would also pass if the press had done nothing.
    await waitFor(() => expect(server.received).toHaveLength(1), patient);
    await afterPress();
    expect(closes).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('删除交易 asks, deletes once confirmed, then closes; cancelled, it stays', async () => {
    server.on('DELETE', DETAIL, { json: { code: 0 } });
    const goods = open();
    fireEvent.press(screen.getByText('删除交易'));
    await waitFor(() => expect(screen.getByText(DELETE_GOODS_QUESTION)).toBeTruthy(), patient);
    // The dialog's own 取消, drawn over the modal's.
    fireEvent.press(screen.getAllByText('取消').at(-1)!);
    await afterPress();
    // A cancelled question leaves no trace: no request was sent and the dialog was not closed.
    expect(server.received).toEqual([]);
    expect(closes).not.toHaveBeenCalled();

    // 删除交易 was pressed a moment ago, and the touch area refuses a quick repeat, so the second
    // round has to wait.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByText('删除交易'));
    await waitFor(() => expect(screen.getByText(DELETE_GOODS_QUESTION)).toBeTruthy(), patient);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(closes).toHaveBeenCalledWith({ time: 100, page: true }), patient);
    expect(sent()).toEqual([['DELETE', DETAIL]]);
    expect(heard).toEqual([['DeleteGoodsItem', { goods }]]);
  });

  it('取消 and the close button close it without a request', async () => {
    open();
    // No confirmation is open here, so the first 取消 is the dialog's own button.
    fireEvent.press(screen.getAllByText('取消')[0]);
    await afterPress();
    fireEvent.press(screen.getByLabelText('关闭'));
    await afterPress();
    // One entry for each button, both with the short closing time.
    expect(closes.mock.calls).toEqual([[{ time: 100, page: true }], [{ time: 100, page: true }]]);
    expect(server.received).toEqual([]);
  });
});
