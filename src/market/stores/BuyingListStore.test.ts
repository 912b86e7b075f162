/*
 * Checks how an open list of buying requests loads and then follows events sent from elsewhere in
 * the app. A test fills the store from a fake server, emits events and compares the order and
 * fields of the rows. The store listens through an owner that plays the screen, and ending that
 * owner must end the listening. The last group runs `IdleListStore` without an item, to set its
 * handling of new requests against that of a list bound to one item.
 */
import { configure } from 'mobx';

import { emit } from '../../core/events';
import type { Goods } from '../../core/records';
import { eventOwner } from '../../testing/eventOwner';
import { envelope, TestServer } from '../../testing/TestServer';
import { BuyingListStore } from './BuyingListStore';
import { IdleListStore } from '../../kit/list';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const SEARCH = '/lomix/v2/tr/idle/search';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The item's id doubles as its name; what matters to these tests is `hash_id`, which decides
 * whether a request belongs to the list.
 */
const request = (tr_id: string, sku = 'sku-1', fields: Partial<Goods> = {}): Goods => ({
  tr_id,
  type: 2,
  status: 1,
  price: 30000,
  sku: { hash_id: sku, name: sku },
  ...fields,
});
const ids = (store: { data: Goods[] }) => store.data.map((row) => row.tr_id);

/** A buying-request list of sku-1 holding r1, r2 and r3, following the events through a screen. */
async function openList() {
  server.on('GET', SEARCH, { json: envelope([request('r1'), request('r2'), request('r3')]) });
  const store = new BuyingListStore({ productId: 'sku-1' });
  const screen = eventOwner();
  // Rows exist only after the refresh, so callers emit their events once this helper has resolved.
  store.listenerEvent(screen);
  await store.handleRefresh();
  return { store, screen };
}

describe('BuyingListStore', () => {
  it('asks for the buying requests of its item, the cursor last', async () => {
    server.on('GET', SEARCH, { json: envelope([request('r1')], { next: 2 }) });
    const store = new BuyingListStore({ productId: 'sku-1' });
    await store.handleRefresh();
    await store.handleNext();
    // The queries are compared as text, which fixes the order of the parameters too. The first
    // request carries no `page`; the second takes its 2 from the `next` of the first answer.
    expect(server.received.map((r) => r.query.toString())).toEqual([
      'sku_hash_id=sku-1&type=2',
      'sku_hash_id=sku-1&type=2&page=2',
    ]);
  });

  it('loadProductDetail takes the item and resolves with the answer', async () => {
    const answer = envelope({ hash_id: 'sku-1', name: '月白襦裙' });
    server.on('GET', '/lomix/v1/sku/item/sku-1', { json: answer });
    const store = new BuyingListStore({ productId: 'sku-1' });
    await expect(store.loadProductDetail()).resolves.toMatchObject(answer);
    expect(store.product?.name).toBe('月白襦裙');
  });

  // The emits are wrapped in functions because the table is built before any test runs, when no
  // store is listening yet. The third column is the expected order of ids, the fourth the fields
  // the first row must have. `BuyingCreated` also announces edits, so a known id must move, as
  // `r2` does, and not appear twice.
  it.each<[string, () => void, string[], Partial<Goods> | undefined]>([
    [
      'a new request of this item goes first',
      () => emit('BuyingCreated', { goods: request('r9') }),
      ['r9', 'r1', 'r2', 'r3'],
      undefined,
    ],
    [
      'an edited request moves to the top, once',
      () => emit('BuyingCreated', { goods: request('r2', 'sku-1', { price: 41000 }) }),
      ['r2', 'r1', 'r3'],
      { price: 41000 },
    ],
    [
      'a request of another item stays out',
      () => emit('BuyingCreated', { goods: request('r9', 'sku-2') }),
      ['r1', 'r2', 'r3'],
      undefined,
    ],
    [
      'a request edited to another item leaves',
      () => emit('BuyingCreated', { goods: request('r2', 'sku-2') }),
      ['r1', 'r3'],
      undefined,
    ],
    [
      'a request without an item stays out',
      () => emit('BuyingCreated', { goods: request('r9', 'x', { sku: undefined }) }),
      ['r1', 'r2', 'r3'],
      undefined,
    ],
    [
      'a deletion removes the row',
      () => emit('DeleteGoodsItem', { goods: request('r2') }),
      ['r1', 'r3'],
      undefined,
    ],
  ])('%s', async (_name, act, order, first) => {
    const { store } = await openList();
    act();
    // Read without any wait: the rows must have changed by the time `emit` returns.
    expect(ids(store)).toEqual(order);
    if (first) expect(store.data[0]).toMatchObject(first);
  });

  // These three events change a row where it stands, so the order remains r1, r2, r3, whereas
  // `BuyingCreated` moves its row to the top.
  it('a take-down closes the row, a polish marks it, an edit of an item replaces it in place', async () => {
    const { store } = await openList();
    emit('CompleteGoodsItem', { goods: request('r1', 'sku-1', { status: 2 }) });
    emit('GoodsPolish', { goods: { ...request('r2'), polish: true } });
    emit('UpdateGoods', { goods: request('r3', 'sku-1', { content: '改过的', price: 100 }) });
    expect(
      store.data.map(({ tr_id, status, polish, content }) => [tr_id, status, polish, content]),
    ).toEqual([
      ['r1', 2, undefined, undefined],
      ['r2', 1, true, undefined],
      ['r3', 1, undefined, '改过的'],
    ]);
    expect(store.data[2].price).toBe(100);
  });

  it('ignores payloads that name no listing, and stops with its screen', async () => {
    const { store, screen } = await openList();
    for (const name of ['BuyingCreated', 'DeleteGoodsItem', 'CompleteGoodsItem'] as const) {
      emit(name, null as never);
      emit(name, { goods: { tr_id: '' } } as never);
      // The bare record holds a valid `tr_id` but lacks the `goods` wrapper, so it must not be
      // taken for r1.
      emit(name, request('r1') as never);
    }
    // Here the id is that of a real row, but `polish` is a string, and the row must stay unmarked.
    emit('GoodsPolish', { goods: { tr_id: 'r1', polish: 'yes' } });
    emit('UpdateGoods', { goods: 'r1' } as never);
    expect(ids(store)).toEqual(['r1', 'r2', 'r3']);
    expect(store.data.every((row) => row.status === 1 && row.polish === undefined)).toBe(true);

    screen.end();
    // Both payloads are well formed and would remove r1 and add r9 while the screen lived, so
    // unchanged rows show that the listening has stopped.
    emit('DeleteGoodsItem', { goods: request('r1') });
    emit('BuyingCreated', { goods: request('r9') });
    expect(ids(store)).toEqual(['r1', 'r2', 'r3']);
  });
});

describe('IdleListStore', () => {
  it('puts every new buying request first: a list of no item takes them all', async () => {
    // No `productId` is given and the rows come straight from `onRequest`, so the fake server
    // plays no part.
    const store = new IdleListStore({
      onRequest: () => Promise.resolve({ list: [request('r1', 'sku-3')], next: 0 }),
    });
    const screen = eventOwner();
    store.listenerEvent(screen);
    await store.handleRefresh();
    // The new request is for `sku-4` while the row present is for `sku-3`; a list bound to one
    // item would keep it out.
    emit('BuyingCreated', { goods: request('r2', 'sku-4') });
    expect(ids(store)).toEqual(['r2', 'r1']);
    screen.end();
  });
});
