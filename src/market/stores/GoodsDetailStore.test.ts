/*
 * Exercises the store behind one listing's detail page, over a stubbed HTTP server and with a fake
 * owner for event subscriptions. The loading tests cover the opener's copy, the refreshing flag,
 * overlapping loads and unusable answers. The event tests emit real events and compare the whole
 * record. The server is shared, so the counts of received requests rely on the reset before each
 * test.
 */
import { configure } from 'mobx';

import { emit } from '../../core/events';
import type { Goods } from '../../core/records';
import { eventOwner } from '../../testing/eventOwner';
import { envelope, TestServer } from '../../testing/TestServer';
import { GoodsDetailStore, MALFORMED_GOODS_DETAIL } from './GoodsDetailStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const DETAIL = '/lomix/v2/tr/idle/g1/detail';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The base record has the id used in `DETAIL`; a test overrides just the fields it is about, and
 * `tr_id: 'g2'` makes it a stranger's.
 */
const listing = (fields: Partial<Goods> = {}): Goods => ({
  tr_id: 'g1',
  type: 1,
  status: 1,
  polish: false,
  price: 1999,
  is_favorite: false,
  ...fields,
});

describe('GoodsDetailStore loading', () => {
  it('starts from the opener copy of this listing only, then takes the answer with the query', async () => {
    server.on('GET', DETAIL, { json: envelope(listing({ content: '新的', price: 29 })) });
    const store = new GoodsDetailStore({ id: 'g1', goods: listing({ content: '旧的' }) });
    expect(store.data?.content).toBe('旧的');
    await store.loadGoodsDetail({ from: 'link' });
    expect(store.data).toMatchObject({ content: '新的', price: 29 });
    expect(server.last().query.get('from')).toBe('link');

    // A copy with another id and a bare string are both dropped to null, even though the string
    // equals the id.
    expect(new GoodsDetailStore({ id: 'g1', goods: listing({ tr_id: 'g2' }) }).data).toBeNull();
    expect(new GoodsDetailStore({ id: 'g1', goods: 'g1' }).data).toBeNull();
  });

  it('sets refreshing for a pull only, and clears it when the request ends either way', async () => {
    server.on('GET', DETAIL, { json: envelope(listing()), delay: 50 });
    const store = new GoodsDetailStore({ id: 'g1' });
    const first = store.loadGoodsDetail();
    expect(store.refreshing).toBe(false);
    await first;
    const pull = store.loadGoodsDetail(undefined, 'refresh');
    // The flag is raised synchronously inside the call, so it can be read before the request has
    // ended.
    expect(store.refreshing).toBe(true);
    await pull;
    expect(store.refreshing).toBe(false);

    server.on('GET', DETAIL, { status: 500, json: { code: 500, message: '坏了' } });
    const failed = store.loadGoodsDetail(undefined, 'refresh');
    expect(store.refreshing).toBe(true);
    await expect(failed).rejects.toMatchObject({ status: 500 });
    expect(store.refreshing).toBe(false);
    // The record from the earlier successful load survives the failed pull.
    expect(store.data).toMatchObject({ tr_id: 'g1', price: 1999 });
  });

  it('sends one request for loads that overlap', async () => {
    server.on('GET', DETAIL, { json: envelope(listing()), delay: 50 });
    const store = new GoodsDetailStore({ id: 'g1' });
    // The second call finds `pending` set and gets the same promise. Its own query would not be
    // sent, though its 'refresh' still raises the flag.
    await Promise.all([store.loadGoodsDetail(), store.loadGoodsDetail(undefined, 'refresh')]);
    expect(server.received).toHaveLength(1);
  });

  // Each body fails the match with 'g1'. A record without `tr_id`, for instance, has its id read
  // as an empty text, which differs from 'g1'.
  it.each([
    ['no data', envelope(null)],
    ['data of another listing', envelope(listing({ tr_id: 'g2' }))],
    ['data without an id', envelope({ status: 1 })],
    ['a list in place of the record', envelope([listing()])],
    ['a text body', 'not json'],
  ])('takes %s as a failure and keeps the record shown', async (_what, body) => {
    server.on(
      'GET',
      DETAIL,
      typeof body === 'string' ? { text: body } : { json: body as Record<string, unknown> },
    );
    const store = new GoodsDetailStore({ id: 'g1', goods: listing({ content: '旧的' }) });
    // A text body is refused by the HTTP layer already; the envelopes by the store.
    await expect(store.loadGoodsDetail()).rejects.toEqual(
      typeof body === 'string' ? body : new Error(MALFORMED_GOODS_DETAIL),
    );
    expect(store.data?.content).toBe('旧的');
    expect(store.refreshing).toBe(false);
  });

  // The store must refuse an empty id before fetching, because a record without `tr_id` also reads
  // as an empty id and would match.
  it('asks nothing without an id', async () => {
    await expect(new GoodsDetailStore({ id: '' }).loadGoodsDetail()).rejects.toThrow(
      MALFORMED_GOODS_DETAIL,
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('GoodsDetailStore events', () => {
  // Each row holds a label, the event, its payload and the fields expected to change; an empty
  // object means the event is ignored. The take-down payload carries `polish: false` as well, so
  // that field is listed with the status.
  it.each([
    ['a polish of it', 'GoodsPolish', { goods: listing({ polish: true }) }, { polish: true }],
    [
      'a take-down of it',
      'CompleteGoodsItem',
      { goods: listing({ status: 2 }) },
      { status: 2, polish: false },
    ],
    ['a polish of another', 'GoodsPolish', { goods: listing({ tr_id: 'g2', polish: true }) }, {}],
    [
      'a collect of it',
      'Collection',
      { id: 'g1', category: 'idle', favoriteStatus: true },
      {
        is_favorite: true,
      },
    ],
    [
      'a collect of a post with its id',
      'Collection',
      {
        id: 'g1',
        category: 'dress',
        favoriteStatus: true,
      },
      {},
    ],
    ['a malformed payload', 'CompleteGoodsItem', { goods: null }, {}],
  ] as const)('follows %s', (_what, name, payload, change) => {
    const owner = eventOwner();
    const store = new GoodsDetailStore({ id: 'g1', goods: listing() });
    store.listenerEvent(owner);
    // The store remembers its owners, so subscribing the same one again adds nothing.
    store.listenerEvent(owner);
    emit(name as 'GoodsPolish', payload as never);
    expect(store.data).toEqual({ ...listing(), ...change });
    owner.end();
    emit('CompleteGoodsItem', { goods: listing({ status: 2 }) });
    // The take-down emitted after the owner ended must not arrive. Status 2 is therefore expected
    // just in the row whose own event had set it, and 1 in the others.
    expect(store.data?.status).toBe(change && 'status' in change ? 2 : 1);
  });
});
