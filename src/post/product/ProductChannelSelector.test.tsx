/*
 * Mounts the picker against a test server and checks the requests it sends, the rows it draws and
 * the lists it hands to `onChange`. Toasts and navigation are replaced by spies, so going back is
 * only counted and the screen stays mounted for further presses. Each test sets its own server
 * answer before opening the screen, because the first search starts on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { FlatList, TextInput } from 'react-native';

import { DefaultConfig } from '../../core/config';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Sku } from '../../core/records';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { waitOutRepeatPress } from '../../testing/repeatPress';
import { ProductChannelSelector } from './ProductChannelSelector';

// MobX reports a change to observed state made outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const SEARCH = '/lomix/v1/sku/search';

/**
 * The name carries the hash so that `shown` can read it back, and the picture is needed for the
 * row to be drawn at all. `extra` comes last and can override either.
 */
const sku = (hash: string, extra: Partial<Sku> = {}): Sku => ({
  hash_id: hash,
  name: `款式${hash}`,
  images: [`https://img.example/${hash}.jpg`],
  shop_name: '某店',
  pv: 12000,
  ...extra,
});

let toast: jest.SpyInstance;
let goBack: jest.SpyInstance;
beforeAll(() => server.use());
afterAll(() => server.stop());
// The configuration is put back before each test because some of them set a limit or a form
// address on the shared store.
beforeEach(() => {
  server.reset();
  userStore.setConfig(DefaultConfig);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
});
// Removes the spies, so the ones made for the next test start with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Waiting inside `act` lets state changes from late answers be applied before the test goes on.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Filtered by path, so an index into the result counts searches and no other request.
 */
const searches = () => server.received.filter((r) => r.path === SEARCH);
/**
 * The hashes of the drawn rows from top to bottom: 款式a gives `a`. Rows that draw nothing do not
 * appear.
 */
const shown = () =>
  screen.queryAllByText(/^款式/).map((node) => String(node.props.children).replace('款式', ''));
const rowOf = (hash: string) => screen.getByText(`款式${hash}`);

function open(params: Record<string, unknown> = {}) {
  render(
    <ProductChannelSelector
      route={{ key: 'ProductChannelSelector-1', name: 'ProductChannelSelector', params }}
    />,
  );
}

describe('ProductChannelSelector', () => {
  it('searches on mount with an empty keyword, 20 rows and every community', async () => {
    server.on('GET', SEARCH, { json: envelope([sku('a')], { next_value: '' }) });
    open();
    await screen.findByText('款式a');
    // The whole query is compared, so this also proves that the first request carries no `page`.
    // Values arrive as text, hence '0' for the absent community.
    expect(Object.fromEntries(searches()[0].query)).toEqual({
      keyword: '',
      limit: '20',
      community_id: '0',
    });
    expect(screen.getByText('品牌: 某店')).toBeTruthy();
    expect(screen.getByText('热度: 1.2万')).toBeTruthy();
  });

  // Page one brings c, b, a record without `hash_id` and f without pictures. With a and b related,
  // the rows become a, b, c: b moves up, the nameless identity is dropped and f draws nothing.
  // Page two adds only d, since a is already pinned and e has no picture.
  it('keeps the related items on top after every page; rows without pictures take no row', async () => {
    server.on('GET', SEARCH, (request) =>
      request.query.get('page') === 'p2'
        ? { json: envelope([sku('a'), sku('d'), sku('e', { images: [] })], { next_value: '' }) }
        : {
            json: envelope(
              [sku('c'), sku('b'), { name: '无标识' }, sku('f', { images: undefined })],
              {
                next_value: 'p2',
              },
            ),
          },
    );
    open({ selectItems: [sku('a'), sku('b')], community_id: 301 });
    await screen.findByText('款式c');
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(screen.getAllByText('已选')).toHaveLength(2);

    // The test renderer does no layout, so the content size and the arrival at the end are fired
    // by hand.
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'contentSizeChange', 414, 900);
    fireEvent(list, 'endReached');
    await screen.findByText('款式d');
    expect(shown()).toEqual(['a', 'b', 'c', 'd']);
    expect(searches()[1].query.get('page')).toBe('p2');
    expect(searches()[1].query.get('community_id')).toBe('301');
  });

  // The tip is awaited first; checking the rows earlier would pass before the answer had arrived.
  it('an empty search shows only the empty tip, without the related items', async () => {
    server.on('GET', SEARCH, { json: envelope([], { next_value: '' }) });
    open({ selectItems: [sku('a')] });
    await screen.findByText('暂时没有找到该物品 QAQ');
    expect(shown()).toEqual([]);
  });

  // With a limit of 2, r0 and r1 fill the selection and `new` is refused. Removing r0 reports
  // [r1], and pressing `new` again reports [r1, new].
  it.each([
    ['the default limit of 6', undefined, 6],
    ['a configured limit of 2', 2, 2],
  ])('at %s a new row shows the toast; removing one first lets it in', async (_n, max, count) => {
    // Left out in the first case, so the picker has to fall back to its own limit.
    if (max !== undefined)
      userStore.setConfig({ ...DefaultConfig, createDressConfig: { maxRelatedCount: max } });
    // As many items as the limit allows, so the selection is full from the start.
    const related = Array.from({ length: count }, (_, i) => sku(`r${i}`));
    server.on('GET', SEARCH, { json: envelope([sku('new')], { next_value: '' }) });
    const onChange = jest.fn();
    open({ selectItems: related, onChange });

    fireEvent.press(await screen.findByText('款式new'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(`最多只能关联${count}个商品`));
    expect(onChange).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();

    // The first mark is the first related row's.
    fireEvent.press(screen.getAllByText('已选')[0]);
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // A removal reports the remaining items in their old order.
    expect(onChange.mock.calls[0][0].map((s: Sku) => s.hash_id)).toEqual(
      related.slice(1).map((s) => s.hash_id),
    );
    // The removed row keeps its place, without its mark.
    expect(shown()[0]).toBe('r0');
    expect(screen.getAllByText('已选')).toHaveLength(count - 1);

    await waitOutRepeatPress();
    // The second press on this row; the first was the refused one.
    fireEvent.press(rowOf('new'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    expect(onChange.mock.calls[1][0].map((s: Sku) => s.hash_id)).toEqual([
      ...related.slice(1).map((s) => s.hash_id),
      'new',
    ]);
    // One call in all: neither the refusal nor the removal went back, only the addition.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('adds one item per visit: a second quick press neither adds nor goes back again', async () => {
    server.on('GET', SEARCH, { json: envelope([sku('a'), sku('b')], { next_value: '' }) });
    const onChange = jest.fn();
    open({ onChange });
    fireEvent.press(await screen.findByText('款式a'));
    // The mocked `goBack` leaves the screen up, so this press does reach a live row.
    fireEvent.press(rowOf('b'));
    // A call that should not happen cannot be awaited, so the test allows it time to appear.
    await sleep(200);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual([sku('a')]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('the answer of a superseded search never replaces the newer one; later pages keep its text', async () => {
    // The mount search has an empty keyword and is answered 200 ms late, after the submitted one.
    // Page two's row is named from the keyword it was asked with, so 襦裙2 shows which text was
    // sent.
    server.on('GET', SEARCH, (request) => {
      const keyword = request.query.get('keyword');
      if (keyword === '') return { json: envelope([sku('init')], { next_value: '' }), delay: 200 };
      if (request.query.get('page'))
        return { json: envelope([sku(`${keyword}2`)], { next_value: '' }) };
      return { json: envelope([sku(keyword!)], { next_value: 'p2' }) };
    });
    open();
    const input = screen.UNSAFE_getByType(TextInput);
    fireEvent.changeText(input, '襦裙');
    fireEvent(input, 'submitEditing');
    await screen.findByText('款式襦裙');
    // Longer than the 200 ms delay, so the old answer has come in before the rows are checked.
    await sleep(300);
    expect(shown()).toEqual(['襦裙']);

    // Typed but not submitted: the next page must still ask for 襦裙.
    fireEvent.changeText(input, '没提交的字');
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'contentSizeChange', 414, 900);
    fireEvent(list, 'endReached');
    await screen.findByText('款式襦裙2');
    expect(searches().at(-1)!.query.get('keyword')).toBe('襦裙');
  });

  describe('custom item from the web form', () => {
    const FORM = 'https://forms.example/submit-product';
    let push: jest.SpyInstance;
    beforeEach(() => {
      push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
      server.on('GET', SEARCH, { json: envelope([sku('a')], { next_value: '' }) });
    });

    // Opens the picker with a form address, presses the bar and returns the `onBack` callback
    // given to the web screen. Since `push` is mocked, no form opens and the tests call that
    // callback themselves.
    async function openForm(params: Record<string, unknown>, config: Record<string, unknown> = {}) {
      userStore.setConfig({ ...DefaultConfig, submitProductUrl: FORM, ...config });
      open(params);
      await screen.findByText('款式a');
      fireEvent.press(screen.getByText('+ 没有找到，使用自定义关联'));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      const { routeName, params: web } = push.mock.calls[0][0];
      expect(routeName).toBe('CustomWebView');
      expect(web).toMatchObject({ url: FORM, title: '提交物品', id: expect.any(Number) });
      return web.onBack as (data: unknown) => void;
    }

    it('has no bar without a form address', async () => {
      open();
      await screen.findByText('款式a');
      expect(screen.queryByText('+ 没有找到，使用自定义关联')).toBeNull();
    });

    it('relates the product the form made, its own price untouched, and goes back', async () => {
      const onChange = jest.fn();
      const onBack = await openForm({ selectItems: [sku('x')], onChange });
      // Has no pictures, which would hide it as a row, yet it can be related because only
      // `hash_id` is required.
      const product = { hash_id: 'custom-1', name: '自定义', images: [], customPirce: 12.5 };
      act(() => onBack({ type: 'CreateProduct', product }));
      expect(onChange).toHaveBeenCalledWith([sku('x'), product]);
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    // Each case fails at a different point: no `type`, a wrong `type`, a product without
    // `hash_id`, and plain text in place of a record.
    it.each([
      ['nothing set', {}],
      ['another type', { type: 'Other', product: sku('z') }],
      ['a product without identity', { type: 'CreateProduct', product: { name: '无' } }],
      ['no record at all', 'CreateProduct'],
    ])('adds nothing for %s', async (_n, data) => {
      const onChange = jest.fn();
      const onBack = await openForm({ onChange });
      act(() => onBack(data));
      expect(onChange).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
    });

    it('at the limit shows the toast and leaves the picker open', async () => {
      const onChange = jest.fn();
      const onBack = await openForm(
        { selectItems: [sku('x')], onChange },
        { createDressConfig: { maxRelatedCount: 1 } },
      );
      // With a limit of 1, x already fills the selection, so the form's product meets the same
      // refusal as a pressed row.
      act(() => onBack({ type: 'CreateProduct', product: sku('custom') }));
      expect(toast).toHaveBeenCalledWith('最多只能关联1个商品');
      expect(onChange).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
    });
  });
});
