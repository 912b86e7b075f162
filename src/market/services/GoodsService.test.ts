/*
 * Runs the take-down and the deletion of a listing against a fake HTTP server and checks what is
 * sent, what the user sees and which events follow. Requests are read back from the server, events
 * from `heard`, toasts and analytics from spies and a fake. Both operations take one lock per
 * listing id, so the double-press tests depend on calls that overlap in time. A deletion also
 * waits for its confirmation, so those tests render the host and press a button before they await
 * the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventLogger } from '../../core/analytics';
import { addListener, type EventSubscription } from '../../core/events';
import type { Goods } from '../../core/records';
import { Toast } from '../../kit/overlay';
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { DELETE_GOODS_QUESTION, GoodsService } from './GoodsService';

const server = new TestServer();
/**
 * The slash in the id `tr/1` has to arrive as `%2F`; sent raw, it would split the id into two path
 * segments.
 */
const DETAIL = '/lomix/v2/tr/idle/tr%2F1/detail';
const CLOSE = '/lomix/v2/tr/idle/tr%2F1/close';

let toast: jest.SpyInstance;
let log: jest.SpyInstance;
let heard: [string, unknown][];
let subscriptions: EventSubscription[];

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  fakeEventAnalytics.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  heard = [];
  // The callback looks up `heard` when an event arrives, so it fills the array of the running
  // test. A listener left over from an earlier test would add the same event a second time.
  subscriptions = (['DeleteGoodsItem', 'CompleteGoodsItem'] as const).map((name) =>
    addListener(name, (payload) => heard.push([name, payload])),
  );
});
afterEach(() => {
  subscriptions.forEach((s) => s.remove());
  jest.restoreAllMocks();
});

/**
 * Builds a new record on each call, so a later `listing()` still holds the original values to
 * compare with a record that was passed in.
 */
const listing = (): Goods => ({
  tr_id: 'tr/1',
  type: 1,
  status: 1,
  price: 1990,
  images: [{ url: 'a.jpg', type: 'front' }],
  goods_tags: ['free_ship'],
});
const sent = () => server.received.map((r) => [r.method, r.path]);
const patient = { timeout: 10000 };

/** Answers the delete confirmation once it shows; there is only ever one. */
async function answerConfirm(button: '确定' | '取消'): Promise<void> {
  await waitFor(() => expect(screen.getByText(DELETE_GOODS_QUESTION)).toBeTruthy(), patient);
  expect(screen.getAllByText(DELETE_GOODS_QUESTION)).toHaveLength(1);
  fireEvent.press(screen.getByText(button));
}

describe('GoodsService.offGoods', () => {
  it('closes the listing, then emits a deep copy of status 2 and leaves the record as it was', async () => {
    server.on('PUT', CLOSE, { json: envelope(null, { message: '已下架' }) });
    const goods = listing();
    await expect(GoodsService.offGoods(goods)).resolves.toMatchObject({ code: 0 });
    expect(sent()).toEqual([['PUT', CLOSE]]);
    expect(heard).toEqual([['CompleteGoodsItem', { goods: { ...listing(), status: 2 } }]]);
    const copy = (heard[0][1] as { goods: Goods }).goods;
    // `toEqual` can't tell a copy from the original, so identity is checked apart, also on the
    // nested `images`, which a shallow copy would still share.
    expect(copy).not.toBe(goods);
    expect(copy.images).not.toBe(goods.images);
    expect(goods).toEqual(listing());
    expect(toast).toHaveBeenCalledWith('已下架');
    expect(log).toHaveBeenCalledWith('CompleteGoodsItem', undefined);
    expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([['CompleteGoodsItem', {}]]);
  });

  it('sends once for a double press; the second press is refused', async () => {
    server.on('PUT', CLOSE, { json: { code: 0 }, delay: 100 });
    const first = GoodsService.offGoods(listing());
    // Another object with the same `tr_id`: the lock goes by the key `goods:tr/1`, not by the
    // record. The delay of 100 ms keeps the first call running meanwhile.
    const second = GoodsService.offGoods(listing());
    await expect(second).rejects.toThrow();
    await first;
    expect(sent()).toEqual([['PUT', CLOSE]]);
    expect(heard).toHaveLength(1);
    // The answer carries no message, so the service falls back to its own text.
    expect(toast).toHaveBeenCalledWith('下架成功！');
    // Once answered, the listing takes an operation again.
    await GoodsService.offGoods(listing());
    expect(sent()).toHaveLength(2);
  });

  // The first reply fails by the code in its body, the second by its HTTP status; either one
  // rejects before the service reaches its event.
  it.each([
    ['a refusal in the body', { json: { code: 1, message: '已售出' } }],
    ['an HTTP error', { status: 500, json: { message: 'boom' } }],
  ])('emits nothing after %s', async (_name, reply) => {
    server.on('PUT', CLOSE, reply);
    await expect(GoodsService.offGoods(listing())).rejects.toBeDefined();
    expect(heard).toEqual([]);
    expect(log).not.toHaveBeenCalledWith('CompleteGoodsItem', undefined);
  });

  // `trIdOf` throws inside an async function, so the caller gets a rejected promise, not a
  // synchronous throw, and no request is made.
  it.each([
    ['no tr_id', { type: 1, status: 1 }],
    ['an empty tr_id', { tr_id: '', type: 1, status: 1 }],
    ['no record', null],
  ])('sends nothing for a record with %s', async (_name, record) => {
    await expect(GoodsService.offGoods(record as Goods)).rejects.toThrow();
    expect(server.received).toEqual([]);
  });
});

describe('GoodsService.deleteGoods', () => {
  it('asks first, then deletes and emits the record itself', async () => {
    renderWithHost();
    server.on('DELETE', DETAIL, { json: { code: 0 } });
    const goods = listing();
    const done = GoodsService.deleteGoods(goods);
    await answerConfirm('确定');
    await act(() => done);
    expect(sent()).toEqual([['DELETE', DETAIL]]);
    expect(heard).toEqual([['DeleteGoodsItem', { goods }]]);
    // Unlike a take-down, a deletion emits the caller's own object, with no copy made.
    expect((heard[0][1] as { goods: Goods }).goods).toBe(goods);
    expect(toast).toHaveBeenCalledWith('删除成功！');
    expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([['DeleteGoodsItem', {}]]);
  });

  it('a cancelled confirmation sends nothing and rejects', async () => {
    renderWithHost();
    const done = GoodsService.deleteGoods(listing());
    await answerConfirm('取消');
    // 取消 makes `Confirm` reject, which ends the operation ahead of its request.
    await act(() => expect(done).rejects.toBeDefined());
    expect(server.received).toEqual([]);
    expect(heard).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a double press asks once and deletes once', async () => {
    renderWithHost();
    server.on('DELETE', DETAIL, { json: envelope(null, { message: '删掉了' }) });
    const first = GoodsService.deleteGoods(listing());
    const second = GoodsService.deleteGoods(listing());
    // The question is still unanswered here, so the lock must be held from the confirmation on,
    // not just during the request.
    await expect(second).rejects.toThrow();
    await answerConfirm('确定');
    await act(() => first);
    expect(sent()).toEqual([['DELETE', DETAIL]]);
    expect(heard).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('删掉了');
  });

  it('a refused delete emits nothing', async () => {
    renderWithHost();
    server.on('DELETE', DETAIL, { json: { code: 403, message: '无权删除' } });
    const done = GoodsService.deleteGoods(listing());
    await answerConfirm('确定');
    await act(() => expect(done).rejects.toBeDefined());
    expect(sent()).toEqual([['DELETE', DETAIL]]);
    expect(heard).toEqual([]);
  });
});
