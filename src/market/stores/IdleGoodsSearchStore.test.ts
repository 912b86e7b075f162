import { configure } from 'mobx';

import { addListener, emit, type EventSubscription } from '../../core/events';
import type { Goods } from '../../core/records';
import type { ListenerOwner } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { IdleGoodsSearchStore } from './IdleGoodsSearchStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const SEARCH = '/lomix/v2/tr/idle/search';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** An owner whose subscriptions end with it, as a screen's do. */
function owner(): ListenerOwner & { end(): void } {
  const subscriptions: EventSubscription[] = [];
  return {
    addListener: ((name: never, handler: never) => {
      const subscription = addListener(name, handler);
      subscriptions.push(subscription);
      return subscription;
    }) as ListenerOwner['addListener'],
    end: () => subscriptions.forEach((s) => s.remove()),
  } as ListenerOwner & { end(): void };
}

const goods = (tr_id: string): Goods => ({ tr_id, type: 1, status: 1 });

describe('IdleGoodsSearchStore', () => {
  it('asks for the community goods with the sort and lists as repeated keys', async () => {
    server.on('GET', SEARCH, {
      json: envelope([goods('1'), goods('1'), goods('2')], { next: 2 }),
    });
    const store = new IdleGoodsSearchStore({ community: { id: 7 } });
    store.goods_tags = ['a', 'b'];
    await store.handleRefresh();
    const query = server.last().query;
    expect(query.get('community_id')).toBe('7');
    expect(query.get('sort')).toBe('recommend');
    expect(query.getAll('goods_tags')).toEqual(['a', 'b']);
    expect(store.data.map((row) => row.tr_id)).toEqual(['1', '2']);
  });

  it('drops the listing named by a DeleteGoodsItem payload, and ignores payloads without one', async () => {
    server.on('GET', SEARCH, { json: envelope([goods('1'), goods('2'), goods('3')]) });
    const store = new IdleGoodsSearchStore({ community: { id: 7 } });
    const screen = owner();
    store.listenerEvent(screen);
    await store.handleRefresh();

    emit('DeleteGoodsItem', { goods: goods('1') });
    expect(store.data.map((row) => row.tr_id)).toEqual(['2', '3']);

    // The record itself is not the payload: it names nothing.
    emit('DeleteGoodsItem', goods('2') as never);
    emit('DeleteGoodsItem', null as never);
    emit('DeleteGoodsItem', { goods: {} } as never);
    expect(store.data.map((row) => row.tr_id)).toEqual(['2', '3']);

    screen.end();
    emit('DeleteGoodsItem', { goods: goods('2') });
    expect(store.data.map((row) => row.tr_id)).toEqual(['2', '3']);
  });
});
