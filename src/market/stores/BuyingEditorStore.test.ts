/*
 * Covers the form of a buying request from the typed price to the request sent, and then what
 * `submitBuying` does with the outcome. The store turns yuan text into whole fen, takes a lock
 * before it sends, and emits the saved record once the answer is in. Success keeps the lock and
 * failure gives it back, so a test that submits twice depends on the first outcome. Requests go to
 * a fake server, while toasts, the notification prompt and navigation are spied on.
 */
import { configure } from 'mobx';

import { addListener } from '../../core/events';
import { NavHelper, NavigationService } from '../../core/navigation';
import type { Goods, Sku } from '../../core/records';
import { notifyPrompt } from '../../core/ui';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { CREATED_TEXT, EDITED_TEXT, submitBuying } from '../components/submitBuying';
import { BuyingEditorStore, LOCKED } from './BuyingEditorStore';

// With this setting MobX warns when an observed value is changed outside an action, as the store's
// `runInAction` calls after an `await` avoid.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const WANT = '/lomix/v2/tr/idle/want';
const DETAIL = '/lomix/v2/tr/idle/r1/detail';

const product: Sku = { hash_id: 'sku-1', name: '月白襦裙' };
/**
 * One's own request as the server holds it, with the price in fen: 2000 is 20 yuan. A test
 * overrides just the fields it is about.
 */
const own = (fields: Partial<Goods> = {}): Goods => ({
  tr_id: 'r1',
  type: 2,
  status: 1,
  price: 2000,
  content: '要全新',
  sku: product,
  ...fields,
});

beforeAll(() => server.use());
afterAll(() => server.stop());
let toast: jest.SpyInstance;
let prompt: jest.SpyInstance;
let buyingList: jest.SpyInstance;
let pageName: jest.SpyInstance;
beforeEach(() => {
  server.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  prompt = jest.spyOn(notifyPrompt, 'toastOpenNotification').mockImplementation(() => {});
  buyingList = jest.spyOn(NavHelper, 'buyingList').mockImplementation(() => {});
  // By default some other page is on top, so that a new request leads to a jump to the list; one
  // test below puts the list itself there.
  pageName = jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('SkuChannel');
});
afterEach(() => jest.restoreAllMocks());

describe('the editor’s price field', () => {
  // A text that is not accepted leaves the previous one standing: after "1.23", typing "1.234" has
  // a third decimal and the field stays at "1.23". An empty text is accepted, so the field can be
  // cleared. The last row has 16 digits, one more than `PRICE_MAX_LENGTH` allows.
  it.each<[string, string, string]>([
    ['', '0', '0'],
    ['0', '0.', '0.'],
    ['0.', '0.5', '0.5'],
    ['1', '12', '12'],
    ['12', '12.', '12.'],
    ['12.3', '12.34', '12.34'],
    ['12', '', ''],
    ['1', '01', '1'],
    ['0', '012', '0'],
    ['1.23', '1.234', '1.23'],
    ['', '-1', ''],
    ['1', '1,5', '1'],
    ['1', '1.2.3', '1'],
    ['', 'abc', ''],
    ['', '.5', ''],
    ['1', '1234567890123456', '1'],
  ])('from %j, typing %j leaves %j', (previous, typed, kept) => {
    const store = new BuyingEditorStore({ product });
    // The starting text passes through the same filter, so it must itself be a price the field
    // accepts.
    store.changePrice(previous);
    store.changePrice(typed);
    expect(store.price).toBe(kept);
  });
});

describe('BuyingEditorStore', () => {
  // These amounts must come out exact. In floating point 19.99 * 100 is slightly below 1999 and
  // 0.29 * 100 slightly below 29, so cutting off the fraction would post 1998 and 28.
  it.each<[string, number]>([
    ['19.99', 1999],
    ['0.29', 29],
    ['12.', 1200],
    ['0', 0],
    ['1234567.89', 123456789],
  ])('typing %j posts %d fen for the item', async (typed, fen) => {
    server.on('POST', WANT, { json: envelope(own()) });
    const store = new BuyingEditorStore({ product });
    store.changePrice(typed);
    store.changeDesc('要全新');
    expect(store.canSubmit).toBe(true);
    await store.handleSubmit();
    expect(server.last().body).toEqual({ price: fen, content: '要全新', sku_hash_id: 'sku-1' });
  });

  // The price goes from 1999 to "19.99" and back to 1999, so saving without a change must not move
  // it. An edit sends no `sku_hash_id`; the request is named by its path.
  it('opens a request with its fen as yuan text and saves it unchanged with one PUT', async () => {
    server.on('PUT', DETAIL, { json: envelope(own({ price: 1999 })) });
    const store = new BuyingEditorStore({ goods: own({ price: 1999 }) });
    expect([store.goodsId, store.price, store.desc]).toEqual(['r1', '19.99', '要全新']);
    await store.handleEitSubmit();
    expect(server.received.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', DETAIL, { price: 1999, content: '要全新' }],
    ]);
  });

  it('a request saved at 0 opens with the button off; typing 0 turns it on', () => {
    const store = new BuyingEditorStore({ goods: own({ price: 0 }) });
    // A saved 0 is shown as an empty field, and `canSubmit` tests for empty text, not for the
    // amount. The typed text "0" is therefore a valid offer.
    expect(store.canSubmit).toBe(false);
    store.changePrice('0');
    expect(store.canSubmit).toBe(true);
  });

  it('announces the saved record with BuyingCreated, new or edited', async () => {
    const heard: Goods[] = [];
    const sub = addListener('BuyingCreated', ({ goods }) => heard.push(goods));
    server.on('POST', WANT, { json: envelope(own({ tr_id: 'r2' })) });
    server.on('PUT', DETAIL, { json: envelope(own({ price: 3000 })) });
    const created = new BuyingEditorStore({ product });
    // The form would post 500 fen, yet the event below carries `r2` and 2000: what is announced is
    // the record in the server's answer, not the form's contents.
    created.changePrice('5');
    await created.handleSubmit();
    await new BuyingEditorStore({ goods: own() }).handleEitSubmit();
    sub.remove();
    expect(heard.map((g) => [g.tr_id, g.price])).toEqual([
      ['r2', 2000],
      ['r1', 3000],
    ]);
  });

  it('keeps the lock after a success and refuses a second submission unsent', async () => {
    server.on('POST', WANT, { json: envelope(own()) });
    const store = new BuyingEditorStore({ product });
    store.changePrice('5');
    await store.handleSubmit();
    // Nothing resets the lock after a success, so one store can post one request; a further
    // request needs a new store.
    expect(store.submiting).toBe(true);
    await expect(store.handleSubmit()).rejects.toThrow(LOCKED);
    expect(server.received).toHaveLength(1);
  });

  // The three replies fail in different ways, but the lock is released in one `catch` around both
  // the sending and the check of the answer's shape.
  it.each<[string, { status?: number; json?: unknown; text?: string }]>([
    ['a refused request', { json: { code: 500, message: '出价过低' } }],
    ['an HTTP failure', { status: 500, json: {} }],
    ['an answer that is no envelope', { text: 'oops' }],
  ])('%s gives the lock back and sends again on the next press', async (_name, reply) => {
    server.on('POST', WANT, reply);
    const store = new BuyingEditorStore({ product });
    store.changePrice('5');
    await expect(store.handleSubmit()).rejects.toBeDefined();
    expect(store.submiting).toBe(false);
    server.on('POST', WANT, { json: envelope(own()) });
    await expect(store.handleSubmit()).resolves.toMatchObject({ code: 0 });
    expect(server.received).toHaveLength(2);
  });
});

describe('submitBuying', () => {
  it('a double tap on submit sends one request', async () => {
    server.on('POST', WANT, { json: envelope(own()), delay: 50 });
    const store = new BuyingEditorStore({ product });
    store.changePrice('350');
    const close = jest.fn();
    // Both calls start before the delayed answer arrives, and the second one meets the lock.
    // Sorting the results leaves open which of the two taps wins.
    const results = await Promise.all([submitBuying(store, close), submitBuying(store, close)]);
    expect(results.sort()).toEqual([false, true]);
    expect(server.received).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('after a new request: the toast, close, the notification prompt, then the item’s list', async () => {
    // The answer names the item `other` and has an empty message, so the checks below show that
    // the list is opened for the editor's own item and that the toast falls back to
    // `CREATED_TEXT`.
    server.on('POST', WANT, {
      json: envelope(own({ sku: { hash_id: 'other' } }), { message: '' }),
    });
    const store = new BuyingEditorStore({ product });
    store.changePrice('350');
    const close = jest.fn();
    await expect(submitBuying(store, close)).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith(CREATED_TEXT);
    expect(close).toHaveBeenCalledTimes(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(buyingList).toHaveBeenCalledWith({ id: 'sku-1', product });
  });

  it('an answer with no record still opens the list of the editor’s own item', async () => {
    // Without `data` the store emits no event but still resolves, so the steps after a success
    // have to manage without a record.
    server.on('POST', WANT, { json: { code: 0, message: '已发布' } });
    const store = new BuyingEditorStore({ product });
    store.changePrice('350');
    const warn = jest.spyOn(console, 'warn');
    await expect(submitBuying(store, jest.fn())).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith('已发布');
    expect(buyingList).toHaveBeenCalledWith({ id: 'sku-1', product });
    expect(warn).not.toHaveBeenCalled();
  });

  it('stays on the buying list when it is already on top', async () => {
    pageName.mockReturnValue('BuyingList');
    server.on('POST', WANT, { json: envelope(own()) });
    const store = new BuyingEditorStore({ product });
    store.changePrice('350');
    await submitBuying(store, jest.fn());
    // The prompt does not depend on the page on top; just the jump is dropped.
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(buyingList).not.toHaveBeenCalled();
  });

  it('an edit shows its toast and closes, with no prompt and no jump', async () => {
    server.on('PUT', DETAIL, { json: envelope(own(), { message: '' }) });
    const close = jest.fn();
    await submitBuying(new BuyingEditorStore({ goods: own() }), close);
    expect(toast).toHaveBeenCalledWith(EDITED_TEXT);
    expect(close).toHaveBeenCalledTimes(1);
    expect(prompt).not.toHaveBeenCalled();
    expect(buyingList).not.toHaveBeenCalled();
  });

  it('a failed request leaves the editor open with its contents', async () => {
    server.on('POST', WANT, { status: 500, json: {} });
    const store = new BuyingEditorStore({ product });
    store.changePrice('350');
    const close = jest.fn();
    // The failure comes back as `false`, not as a rejection. With the text kept and the lock
    // released, the user can press submit again.
    await expect(submitBuying(store, close)).resolves.toBe(false);
    expect([close.mock.calls.length, store.price, store.submiting]).toEqual([0, '350', false]);
  });
});
