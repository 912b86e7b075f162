/*
 * Tests the BuyingList screen through its rendered output against a fake HTTP server. Each test
 * opens the list by item id with openList, then presses rows or fills the editor, and checks both
 * the screen and the requests the server received. Toasts, logging and the chat dialog are
 * replaced by spies, and navigation reports one shared route so that the editor's modal layer
 * finds its page. The signed-in user has the id ME, which decides whether a row counts as one's
 * own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure } from 'mobx';

import { EventLogger } from '../../core/analytics';
import { NavHelper, NavigationService } from '../../core/navigation';
import type { Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { notifyPrompt } from '../../core/ui';
import { AnimateModalComponent, PageModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { NO_BUYING_TEXT } from '../components/BuyingListView';
import { BuyingList } from './BuyingList';

// MobX warns when observed state is changed outside an action, so a store that skips actions shows
// up in the test output.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const SEARCH = '/lomix/v2/tr/idle/search';
const DETAIL = '/lomix/v1/sku/item/sku-1';
const WANT = '/lomix/v2/tr/idle/want';
const ME = 5;
/**
 * For waits that span delayed answers and modal changes, which may outlast the testing library's
 * default timeout on a slow machine.
 */
const patient = { timeout: 10000 };
/**
 * One object serves as the screen's prop, as the page in focus and as the argument to
 * PageModal.close, so all three refer to the same modal layer.
 */
const route = { key: 'BuyingList-1', name: 'BuyingList', params: { id: 'sku-1' } };

const sku = {
  hash_id: 'sku-1',
  name: '月白襦裙',
  images: ['https://img/sku-1.jpg'],
  price: 25900,
  want: { count: 12, price_new: 30000, user: [{ id: 21, username: 'ann' }] },
};
/**
 * Builds a request by another user, with the overrides spread last so that they win. The default
 * content holds the id, so a row can be found by text: r1 reads 求r1.
 */
const request = (tr_id: string, fields: Partial<Goods> = {}): Goods => ({
  tr_id,
  type: 2,
  status: 1,
  price: 30000,
  content: `求${tr_id}`,
  sku,
  user: { id: 21, username: 'ann' },
  created_at: '2026-12-20 10:00:00',
  ...fields,
});

let messageDialog: jest.SpyInstance;
let ulog: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
// Spies are set up anew before each test because afterEach restores them all, and the server drops
// the routes and records of the previous test.
beforeEach(async () => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(notifyPrompt, 'toastOpenNotification').mockImplementation(() => {});
  ulog = jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
  messageDialog = jest.spyOn(NavHelper, 'messageDialog').mockImplementation(() => {});
  // The editor opens in the page's own modal layer, which follows the route in focus.
  jest.spyOn(NavigationService, 'getCurrentPage').mockReturnValue(route);
  jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('BuyingList');
  jest.spyOn(AnimateModalComponent, 'close').mockImplementation(() => PageModal.close(route));
  // Wrapped in act since the user is observable state. It must be set before the list is drawn, as
  // ownership of a row is judged against this id.
  await act(() => userStore.setUserInfoSync({ id: ME } as never));
});
afterEach(() => jest.restoreAllMocks());

const title = () => within(screen.getByTestId('GoodsListHeader:title'));

/** The list as a link opens it: the item's id only, its detail arriving after the rows. */
async function openList(rows: Goods[]) {
  server.on('GET', SEARCH, { json: envelope(rows) });
  // The delay of 300 ms holds the detail back, which leaves time for the next checks to see the
  // title and summary still empty.
  server.on('GET', DETAIL, { json: envelope(sku), delay: 300 });
  const view = renderWithHost(<BuyingList route={route as never} />);
  // The pattern matches any character that is not blank, so the title may exist but must carry no
  // text.
  expect(title().queryByText(/\S/)).toBeNull();
  expect(screen.queryByTestId('BuyingSummary')).toBeNull();
  await title().findByText('月白襦裙', {}, patient);
  return view;
}

describe('BuyingList', () => {
  it('opened by id: the rows at once, then the title and the summary once the item is in', async () => {
    await openList([request('r1'), request('r2', { content: '' })]);
    expect(screen.getByTestId('BuyingItem:r1')).toBeTruthy();
    // A request without its own words shows the item's name.
    expect(within(screen.getByTestId('BuyingItem:r2')).getByText('月白襦裙')).toBeTruthy();
    const summary = within(screen.getByTestId('BuyingSummary'));
    expect(summary.getByText('12')).toBeTruthy();
    expect(summary.getByText('发布求购')).toBeTruthy();
    // The arrival of the detail must not make the list search again.
    expect(server.received.filter((r) => r.path === SEARCH)).toHaveLength(1);
  });

  it('no requests: the summary and the empty text', async () => {
    await openList([]);
    expect(screen.getByText(NO_BUYING_TEXT)).toBeTruthy();
    expect(screen.getByTestId('BuyingSummary')).toBeTruthy();
  });

  it('others chat with the buyer; the buyer sees the action row and no chat', async () => {
    await openList([request('r1'), request('r2', { user: { id: ME, username: 'me' } })]);
    const mine = within(screen.getByTestId('BuyingItem:r2'));
    expect(mine.queryByText('聊聊看')).toBeNull();
    expect(mine.getByText('编辑')).toBeTruthy();
    // Pressing the text of one's own row is tried too, since the missing chat button alone would
    // not prove that the row opens no chat.
    fireEvent.press(mine.getByText('求r2'));
    expect(messageDialog).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByTestId('BuyingItem:r1')).getByText('聊聊看'));
    await waitFor(() => expect(messageDialog).toHaveBeenCalledTimes(1), patient);
    expect(messageDialog).toHaveBeenCalledWith(
      { id: 21, username: 'ann' },
      expect.objectContaining({ goodsId: 'r1' }),
    );
    expect(ulog).toHaveBeenCalledWith('OpenGoodsChat');
  });

  it('draws no row for a request without its item’s pictures', async () => {
    // The override replaces the whole sku, so r1 has a name but no images; r2 shows that the rest
    // of the list is still drawn.
    await openList([request('r1', { sku: { hash_id: 'sku-1', name: '月白襦裙' } }), request('r2')]);
    expect(screen.queryByTestId('BuyingItem:r1')).toBeNull();
    expect(screen.getByTestId('BuyingItem:r2')).toBeTruthy();
  });

  it('发布求购 with 350: one request of 35000 fen, on top of the list, the user staying', async () => {
    await openList([request('r1')]);
    // A spy without a replacement: the real method would still run, and the last check shows that
    // publishing never navigated to a new list.
    const buyingList = jest.spyOn(NavHelper, 'buyingList');
    server.on('POST', WANT, {
      json: envelope(request('r9', { price: 35000, content: '要新的', user: { id: ME } })),
      delay: 50,
    });
    fireEvent.press(within(screen.getByTestId('BuyingSummary')).getByText('发布求购'));
    const editor = within(await screen.findByTestId('buying-editor', {}, patient));
    fireEvent.changeText(editor.getByPlaceholderText('请输入你的出价'), '350');
    fireEvent.changeText(editor.getByPlaceholderText('请输入具体要求和描述…'), '要新的');
    // Two presses in a row, with the answer held back by 50 ms, so the second lands while the
    // first request is still open. The single body in posts shows that it was ignored.
    fireEvent.press(editor.getByText('发布求购'));
    fireEvent.press(editor.getByText('发布求购'));
    await screen.findByTestId('BuyingItem:r9', {}, patient);
    await waitFor(() => expect(screen.queryByTestId('buying-editor')).toBeNull(), patient);
    const posts = server.received.filter((r) => r.path === WANT);
    // The editor takes yuan and the server fen: 350 typed becomes 350 × 100 = 35000.
    expect(posts.map((r) => r.body)).toEqual([
      { price: 35000, content: '要新的', sku_hash_id: 'sku-1' },
    ]);
    // The ids are read in drawing order, so this checks the position of the new row as well as its
    // presence.
    const ids = screen.getAllByTestId(/^BuyingItem:/).map((row) => row.props.testID);
    expect(ids).toEqual(['BuyingItem:r9', 'BuyingItem:r1']);
    expect(buyingList).not.toHaveBeenCalled();
  });

  it('编辑 on one’s own row opens the request as it is and saves the new offer with one PUT', async () => {
    await openList([
      request('r1'),
      request('r2', { price: 2000, user: { id: ME, username: 'me' } }),
    ]);
    // The answer carries the saved price, which the row is then expected to show.
    server.on('PUT', '/lomix/v2/tr/idle/r2/detail', {
      json: envelope(request('r2', { price: 29, user: { id: ME, username: 'me' } })),
    });
    fireEvent.press(within(screen.getByTestId('BuyingItem:r2')).getByText('编辑'));
    const editor = within(await screen.findByTestId('buying-editor', {}, patient));
    const price = editor.getByPlaceholderText('请输入你的出价');
    // The stored 2000 fen come back into the field as 20 yuan, without decimals.
    expect(price.props.value).toBe('20');
    expect(editor.getByPlaceholderText('请输入具体要求和描述…').props.value).toBe('求r2');
    // Chosen for its rounding: 0.29 * 100 is 28.999999999999996 in floating point, so cutting off
    // the fraction would send 28 instead of the expected 29.
    fireEvent.changeText(price, '0.29');
    fireEvent.press(editor.getByText('发布求购'));
    await screen.findByText('0.29', {}, patient);
    await waitFor(() => expect(screen.queryByTestId('buying-editor')).toBeNull(), patient);
    const puts = server.received.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ price: 29, content: '求r2' }]);
    const ids = screen.getAllByTestId(/^BuyingItem:/).map((row) => row.props.testID);
    // The list opened as r1, r2; the edited request now stands first and appears once, so it was
    // moved and not added a second time.
    expect(ids).toEqual(['BuyingItem:r2', 'BuyingItem:r1']);
  });
});
