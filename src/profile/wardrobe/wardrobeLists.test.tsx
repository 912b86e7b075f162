/*
 * Tests the showcase lists, the removal of an item, the manage sheet and the totals bar. List
 * stores are filled from a local test server and then changed by direct calls or by events, the
 * way a save or a removal reaches open lists. The removal tests render the dialog host, because
 * WardrobeService.remove waits for a real answer to its question before it sends anything. The
 * listeners are shared across tests, so each test that subscribes also has to unsubscribe.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { NavHelper } from '../../core/navigation';
import { addListener, emit, type EventSubscription } from '../../core/events';
import type { WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { WardrobeTotals } from './WardrobeTipBar';
import { WardrobeListStore } from './WardrobeListStore';
import { manageSheetItems } from './WardrobeManageItem';
import { REMOVE_QUESTION, WardrobeService } from './WardrobeService';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const ME = 5;
const OTHER = 9;
const LIST = (id: number) => `/lomix/v2/user/${id}/wardrobe/list`;
const REMOVE = (id: number) => `/lomix/v2/user/wardrobe/${id}`;
/**
 * Leaves the confirmation dialog up to ten seconds to appear.
 */
const patient = { timeout: 10000 };

let toast: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await act(() => userStore.setUserInfoSync({ id: ME } as never));
});
afterEach(() => jest.restoreAllMocks());

const item = (id: number, community = 1, sku: WardrobeItem['sku'] = null): WardrobeItem => ({
  id,
  images: [`https://img/w${id}.jpg`],
  images_sizes: [{ width: 600, height: 800 }],
  price: 1999,
  community_id: community,
  sku,
});

/** A list owner that keeps its subscriptions until `end`. */
function owner() {
  // Stands in for the component that owns a list: the store subscribes through it, and end() drops
  // its subscriptions together, as an unmount would.
  const held: EventSubscription[] = [];
  return {
    addListener: ((name: never, handler: never) => {
      const subscription = addListener(name, handler);
      held.push(subscription);
      return subscription;
    }) as never,
    end: () => held.forEach((s) => s.remove()),
  };
}

async function loaded(id: number, type: number | '', rows: WardrobeItem[]) {
  // The empty next goes with a single page of rows, so the given rows are the whole list.
  server.on('GET', LIST(id), { json: envelope(rows, { next: '' }) });
  const store = new WardrobeListStore({ id, type });
  await store.handleRefresh();
  return store;
}

describe('WardrobeListStore', () => {
  it('asks for its community only on a community tab', async () => {
    const all = await loaded(ME, '', [item(1)]);
    const tab = await loaded(ME, 3, [item(2, 3)]);
    // Requests are kept in the order they arrived, so the first belongs to "全部" and the second to
    // community 3.
    const [first, second] = server.received;
    expect(first.query.has('cid')).toBe(false);
    expect(second.query.get('cid')).toBe('3');
    expect(all.data.map((row) => row.id)).toEqual([1]);
    expect(tab.data.map((row) => row.id)).toEqual([2]);
  });

  it('a malformed page leaves the list as it was', async () => {
    const store = await loaded(ME, '', [item(1)]);
    server.on('GET', LIST(ME), { json: { code: 0, data: { not: 'a list' } } });
    // The refresh may reject on the malformed page; what counts is that the old row stays and
    // loading is switched off again.
    await store.handleRefresh().catch(() => {});
    expect(store.data.map((row) => row.id)).toEqual([1]);
    expect(store.loading).toBe(false);
  });

  // Whose list, its tab, the saved item's community → the ids afterwards (rows 1 and 2 at first).
  it.each([
    ['own 全部', ME, '', 3, [7, 1, 2]],
    ['own tab of the community', ME, 3, 3, [7, 1, 2]],
    ['own tab of another community', ME, 4, 3, [1, 2]],
    ["another user's 全部", OTHER, '', 3, [1, 2]],
    ["another user's tab of the community", OTHER, 3, 3, [1, 2]],
  ] as const)('a saved item on %s', async (_name, id, type, community, ids) => {
    const store = await loaded(id, type, [item(1, 3), item(2, 3)]);
    // Item 7 goes on top only if the list is the signed-in user's own and is either "全部" or the
    // tab of the item's community. With community 3, tab 3 becomes [7, 1, 2] while tab 4 stays [1,
    // 2].
    store.handleAppend(item(7, community));
    expect(store.data.map((row) => row.id)).toEqual(ids);
  });

  it('an edited item moves to the top once, as saved', async () => {
    const store = await loaded(ME, '', [item(1), item(2), item(3)]);
    // Item 2 is already in the list, so its old row has to go: [1, 2, 3] becomes [2, 1, 3], with
    // the new price of 500 and no second copy.
    store.handleAppend({ ...item(2), price: 500 });
    expect(store.data.map((row) => [row.id, row.price])).toEqual([
      [2, 500],
      [1, 1999],
      [3, 1999],
    ]);
  });

  it('"WardrobeDelete" takes the item out of every open list; an ended list stops following', async () => {
    const grid = await loaded(ME, '', [item(1), item(2)]);
    const tab = await loaded(ME, 1, [item(2), item(3)]);
    const gone = await loaded(ME, '', [item(2)]);
    const owners = [owner(), owner(), owner()];
    grid.listenerEvent(owners[0]);
    tab.listenerEvent(owners[1]);
    gone.listenerEvent(owners[2]);
    // Ends the third list's subscriptions before the event, so it still holds item 2 afterwards
    // while the other two have lost it.
    owners[2].end();
    act(() => emit('WardrobeDelete', { id: 2 }));
    expect(grid.data.map((row) => row.id)).toEqual([1]);
    expect(tab.data.map((row) => row.id)).toEqual([3]);
    expect(gone.data.map((row) => row.id)).toEqual([2]);
    act(() => emit('WardrobePublish', item(9)));
    // The saved item joins the list as the earlier removal left it, giving [9, 1].
    expect(grid.data.map((row) => row.id)).toEqual([9, 1]);
    owners.forEach((o) => o.end());
  });
});

describe('WardrobeService.remove', () => {
  let heard: unknown[];
  let subscription: EventSubscription;
  beforeEach(() => {
    heard = [];
    // Records each payload, so a test can tell one event from two and see that a failed removal
    // sent none.
    subscription = addListener('WardrobeDelete', (payload) => heard.push(payload));
  });
  afterEach(() => subscription.remove());

  async function answerConfirm(button: '确定' | '取消') {
    await waitFor(() => expect(screen.getByText(REMOVE_QUESTION)).toBeTruthy(), patient);
    // A second dialog from the second tap would show the question twice.
    expect(screen.getAllByText(REMOVE_QUESTION)).toHaveLength(1);
    fireEvent.press(screen.getByText(button));
  }

  // The second reply carries no message, so answerText falls back to the app's own text.
  it.each([
    ['the server text', envelope(null, { message: '已移除' }), '已移除'],
    ['its own text', { code: 0 }, '删除成功'],
  ])('a double tap asks once, deletes once and toasts %s', async (_name, json, text) => {
    renderWithHost();
    server.on('DELETE', REMOVE(4), { json });
    const first = WardrobeService.remove(item(4));
    const second = WardrobeService.remove(item(4));
    // The second call is refused while the first still waits for its confirmation, because both
    // share the key of item 4; the dialog has not been answered yet.
    await expect(second).rejects.toThrow();
    await answerConfirm('确定');
    await act(() => first);
    expect(server.received.map((r) => [r.method, r.path])).toEqual([['DELETE', REMOVE(4)]]);
    expect(heard).toEqual([{ id: 4 }]);
    expect(toast).toHaveBeenCalledWith(text);
  });

  // A null reply stands for the cancel: no handler is set on the server, as no request may be
  // sent. The other two cases confirm and are turned down, one by the code in the body and one by
  // the HTTP status.
  it.each([
    ['a cancel', null],
    ['a refusal', { json: { code: 1, message: '不行' } }],
    ['an HTTP error', { status: 500, json: { message: 'boom' } }],
  ])('emits nothing after %s', async (_name, reply) => {
    renderWithHost();
    if (reply) server.on('DELETE', REMOVE(4), reply);
    const done = WardrobeService.remove(item(4));
    await answerConfirm(reply ? '确定' : '取消');
    // The expectation is awaited inside act, so that updates caused by the rejection are applied
    // before the checks.
    await act(() => expect(done).rejects.toBeDefined());
    expect(heard).toEqual([]);
    // A cancel leaves the server untouched, whereas a refusal or an error comes after exactly one
    // request.
    expect(server.received).toHaveLength(reply ? 1 : 0);
  });
});

describe('the manage sheet', () => {
  // Counts a row without a show field as visible, so only an explicit falsy value hides it.
  const shown = (rows: ReturnType<typeof manageSheetItems>) =>
    rows.filter((row) => row.show === undefined || !!row.show).map((row) => row.text);

  it.each([
    ['a linked item', { hash_id: 'h1', name: '款' }, ['查看匹配款式', '编辑', '移除']],
    ['an item without sku', null, ['编辑', '移除']],
  ] as const)('offers, for %s, %j', (_name, sku, texts) => {
    expect(shown(manageSheetItems(item(1, 1, sku)))).toEqual(texts);
  });

  it('opens the item, the editor with the item, and removes after the sheet has gone', () => {
    const sku = { hash_id: 'h1', name: '款' };
    const record = item(1, 1, sku);
    const channel = jest.spyOn(NavHelper, 'productChannel').mockImplementation(() => {});
    const edit = jest.spyOn(NavHelper, 'toWardrobeRecruit').mockImplementation(() => {});
    // Taken by position: view, edit, remove. The view row is in the array even when it is hidden,
    // so the order holds for items without a sku too.
    const [view, change, remove] = manageSheetItems(record);
    view.onPress?.();
    change.onPress?.();
    expect(channel).toHaveBeenCalledWith(sku);
    expect(edit).toHaveBeenCalledWith({ data: record });
    // Checks the delay given to the remove row, not the removal itself, which the service tests
    // above cover.
    expect(remove.timeout).toBe(300);
  });
});

describe('the tip bar', () => {
  // Prices go in as hundredths: 199900 reads 1999 without decimals, 1999 reads 19.99, and 0 reads
  // as a dash while the counts still read 0.
  it.each([
    [{ count: 3, brandCount: 2, price: 199900 }, '关联记录 3 件，2 个品牌，累计价值 1999 元'],
    [{ count: 0, brandCount: 0, price: 0 }, '关联记录 0 件，0 个品牌，累计价值 - 元'],
    [{ count: 1, brandCount: 1, price: 1999 }, '关联记录 1 件，1 个品牌，累计价值 19.99 元'],
  ])('%j reads "%s"', (info, text) => {
    render(<WardrobeTotals info={info} />);
    expect(screen.getByTestId('wardrobe-totals')).toHaveTextContent(text);
  });
});
