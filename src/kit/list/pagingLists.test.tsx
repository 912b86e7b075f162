import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { FlatListExt, type FlatListExtAnswer, type FlatListExtParams } from './FlatListExt';
import { NO_PAGINATION_WARNING } from './KeyPagedList';
import { List } from './List';
import { LIST_ERROR_TIP } from './ListErrorView';
import { NO_MORE_TEXT } from './ListFooter';
import { ManageList, NO_DATA_LOG } from './ManageList';
import { ManageListFlatList } from './ManageListFlatList';

interface Item {
  id: number;
  name?: string;
}

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
const renderItem = ({ item }: { item: Item }) => <Text>row {item.id}</Text>;
const keyExtractor = (item: Item) => String(item.id);
const shownIds = () =>
  screen.queryAllByText(/^row \d+$/).map((t) => Number(String(t.props.children[1])));

/** Starts an operation inside act and lets it run; the promise is awaited outside. */
async function started<R>(run: () => Promise<R>): Promise<{ result: Promise<R> }> {
  let result!: Promise<R>;
  await act(async () => {
    result = run();
    // Handled here so that a failure is not reported before the test looks at it.
    result.catch(() => {});
  });
  return { result };
}

interface Pending {
  params: FlatListExtParams;
  resolve(answer: FlatListExtAnswer<Item>): void;
  reject(error: unknown): void;
}

/** A list whose requests the test answers one by one. */
function controlledList(props: Partial<React.ComponentProps<typeof FlatListExt<Item>>> = {}) {
  const calls: Pending[] = [];
  const ref = createRef<FlatListExt<Item>>();
  const onRequest = (params: FlatListExtParams) =>
    new Promise<FlatListExtAnswer<Item>>((resolve, reject) =>
      calls.push({ params, resolve, reject }),
    );
  render(
    <FlatListExt<Item>
      ref={ref}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onRequest={onRequest}
      loadMore
      emptyTip="空空如也"
      initialNumToRender={50}
      {...props}
    />,
  );
  const list = () => ref.current!;
  const laidOut = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 414, 900);
  /** Runs an operation and answers its request with `answer`. */
  async function answered<R>(run: () => Promise<R>, answer: FlatListExtAnswer<Item>) {
    let result!: Promise<R>;
    const asked = calls.length;
    await act(async () => {
      result = run();
    });
    expect(calls).toHaveLength(asked + 1);
    await act(async () => calls[asked].resolve(answer));
    return result;
  }
  return { calls, list, laidOut, answered };
}

describe('FlatListExt paging', () => {
  it('pages by the last key, merges rows without repeats and shows them through onDateUpdate', async () => {
    const onDateUpdate = jest.fn((rows: Item[]) => rows.map((r) => ({ ...r, name: `n${r.id}` })));
    const { calls, list, laidOut, answered } = controlledList({ onDateUpdate });

    await answered(() => list().handleRefresh(), {
      json: { raw: 1 },
      next: { data: items(1, 2), last_key: 2, params: { page: 'p2' } },
    });
    expect(calls[0].params).toEqual({ limit: 20 });
    expect(shownIds()).toEqual([1, 2]);

    // Rows that were never laid out ask for nothing.
    await act(async () => expect(await list().handleMore()).toBeUndefined());
    expect(calls).toHaveLength(1);

    laidOut();
    const answer = await answered(() => list().handleMore(), {
      json: 'page 2',
      next: { data: [{ id: 2, name: 'again' }, { id: 3 }], last_key: 3 },
    });
    expect(calls[1].params).toEqual({ last_key: 2, limit: 20, page: 'p2' });
    expect(answer).toEqual({ json: 'page 2', next: expect.any(Object) });
    expect(shownIds()).toEqual([1, 2, 3]);
    // The row already shown keeps its place and value; the hook saw the whole list.
    expect(onDateUpdate).toHaveBeenLastCalledWith([
      { id: 1, name: 'n1' },
      { id: 2, name: 'n2' },
      { id: 3 },
    ]);
  });

  it.each([
    ['hasMore false stops paging though rows came', false, 1, NO_MORE_TEXT],
    ['no hasMore keeps paging possible', undefined, 2, null],
  ])('%s', async (_name, hasMore, requests, footerText) => {
    const { calls, list, laidOut, answered } = controlledList();
    laidOut();
    await answered(() => list().handleMore(), { next: { data: items(1), last_key: 1, hasMore } });
    laidOut();
    await act(async () => {
      void list().handleMore();
      await Promise.resolve();
    });
    expect(calls).toHaveLength(requests);
    expect(footerText === null || screen.queryByText(footerText) !== null).toBe(true);
  });

  it('a failed request ends its spinner, keeps rows and cursor, and fails the call', async () => {
    const { calls, list, laidOut, answered } = controlledList({ hasRefresh: true });
    await answered(() => list().handleRefresh(), { next: { data: items(1), last_key: 1 } });
    laidOut();

    let more!: Promise<unknown>;
    await act(async () => {
      more = list().handleMore();
      await Promise.resolve();
    });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => {
      calls[1].reject(new Error('down'));
      await expect(more).rejects.toThrow('down');
    });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    let refresh!: Promise<unknown>;
    await act(async () => {
      refresh = list().handleRefresh();
      await Promise.resolve();
      await Promise.resolve();
    });
    await act(async () => {
      calls[2].reject(new Error('down'));
      await expect(refresh).rejects.toThrow('down');
    });
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
    expect(shownIds()).toEqual([1]);

    laidOut();
    await answered(() => list().handleMore(), { next: { data: items(2), last_key: 2 } });
    expect(calls[3].params).toEqual({ last_key: 1, limit: 20 });
  });

  it('a refresh that brings no row empties the list, shows the empty view and stops paging', async () => {
    const { calls, list, laidOut, answered } = controlledList();
    await answered(() => list().handleRefresh(), { next: { data: items(1, 2), last_key: 2 } });
    await answered(() => list().handleRefresh(), { next: { data: [] } });

    expect(shownIds()).toEqual([]);
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(screen.queryByTestId('ListFooter.more')).toBeNull();
    expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
    laidOut();
    await act(async () => expect(await list().handleMore()).toBeUndefined());
    expect(calls).toHaveLength(2);
  });

  it('removeItem drops the rows the predicate holds for', async () => {
    const { list, answered } = controlledList();
    await answered(() => list().handleRefresh(), { next: { data: items(1, 3, 5), last_key: 5 } });
    act(() => list().removeItem((row) => row.id === 3));
    expect(shownIds()).toEqual([1, 5]);
  });

  it('clear resolves once the empty list is drawn; exec changes the rows', async () => {
    const { list, answered } = controlledList();
    await answered(() => list().handleRefresh(), { next: { data: items(1, 2), last_key: 2 } });
    act(() => list().exec((rows) => [...rows].reverse()));
    expect(shownIds()).toEqual([2, 1]);
    const { result } = await started(() => list().clear());
    await result;
    expect(shownIds()).toEqual([]);
  });
});

describe('FlatListExt grid fillers', () => {
  it('7 rows in 3 columns get 3 empty cells a third of the window wide, each with its own key', () => {
    render(
      <FlatListExt<Item>
        data={items(1, 2, 3, 4, 5, 6, 7)}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        numColumns={3}
        fill
      />,
    );
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const fills = screen.getAllByTestId('FlatListExt.fill');
    expect(fills).toHaveLength(3);
    for (const cell of fills)
      expect(StyleSheet.flatten(cell.props.style).width).toBeCloseTo(
        Dimensions.get('window').width / 3,
      );
    const { data, keyExtractor: key } = screen.UNSAFE_getByType(FlatList).props;
    const keys = (data as unknown[]).map((item, i) => key(item, i));
    expect(keys.slice(7)).toEqual([
      'FlatListExt-Fill-0',
      'FlatListExt-Fill-1',
      'FlatListExt-Fill-2',
    ]);
    expect(new Set(keys).size).toBe(10);
  });

  it.each([
    ['no fill', { numColumns: 3 }, items(1, 2)],
    ['no rows', { numColumns: 3, fill: true }, []],
  ])('%s: no empty cells', (_name, props, data) => {
    render(
      <FlatListExt<Item>
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        {...props}
      />,
    );
    expect(screen.queryAllByTestId('FlatListExt.fill')).toHaveLength(0);
  });
});

/** A key-paged answer as processPageJson leaves it. */
const paged = (dataLength: number, last_key: string | null, extra = {}) => ({
  ...extra,
  _pagination: { dataLength, last_key },
});

describe('ManageList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a first answer of no rows shows the empty view, and loading more sends nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onRequest = jest.fn().mockResolvedValue(paged(0, null));
    const ref = createRef<ManageList>();
    render(<ManageList ref={ref} onRequest={onRequest} />);

    await started(() => ref.current!.apiDoFirstRequest());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(onRequest).toHaveBeenCalledWith(
      { last_key: undefined, limit: 20 },
      { type: 'refresh', isRefresh: true },
    );
    expect(screen.getByText('暂无内容')).toBeTruthy();

    expect(await (await started(() => ref.current!.handleMore())).result).toEqual({});
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(NO_DATA_LOG);
    log.mockRestore();
  });

  it('pages by the last key until an empty page, then leaves an empty footer block', async () => {
    const onRequest = jest
      .fn()
      .mockResolvedValueOnce(paged(20, 'k20'))
      .mockResolvedValueOnce(paged(0, null));
    const ref = createRef<ManageList>();
    render(<ManageList ref={ref} onRequest={onRequest} limit={20} />);
    await (
      await started(() => ref.current!.handleRefresh())
    ).result;
    await (
      await started(() => ref.current!.handleMore())
    ).result;

    expect(onRequest.mock.calls[1]).toEqual([
      { last_key: 'k20', limit: 20 },
      { type: 'more', isRefresh: false },
    ]);
    expect(screen.UNSAFE_getByType(List).props.noMore).toBe(true);
    expect(screen.getByTestId('List.footer').children).toHaveLength(0);
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('a failed refresh shows the error view; onRefresh follows every refresh but the first', async () => {
    const onRefresh = jest.fn();
    const onRequest = jest
      .fn()
      .mockRejectedValueOnce({ code: 500 })
      .mockResolvedValue(paged(3, 'k3'));
    const ref = createRef<ManageList>();
    render(<ManageList ref={ref} onRequest={onRequest} onRefresh={onRefresh} />);

    await expect((await started(() => ref.current!.handleRefresh())).result).rejects.toEqual({
      code: 500,
    });
    expect(screen.getByText(LIST_ERROR_TIP)).toBeTruthy();
    await (
      await started(() => ref.current!.handleRefresh())
    ).result;
    expect(screen.queryByText(LIST_ERROR_TIP)).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    await (
      await started(() => ref.current!.handleRefresh())
    ).result;
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('key-paged lists without a paging record', () => {
  it.each([
    ['ManageList', ManageList],
    ['ManageListFlatList', ManageListFlatList],
  ] as const)('%s warns, stops loading and fails the request', async (_name, Kind) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onRequest = jest.fn().mockResolvedValue({ data: [] });
    const ref = createRef<ManageList>();
    const Any = Kind as unknown as typeof ManageList;
    render(<Any ref={ref} onRequest={onRequest} {...{ data: [], renderItem, keyExtractor }} />);
    const { result } = await started(() => ref.current!.handleRequest({}, { type: 'more' }));
    await expect(result).rejects.toThrow(NO_PAGINATION_WARNING);
    expect(warn).toHaveBeenCalledWith(NO_PAGINATION_WARNING);
    expect(ref.current!.state.loading).toBe(false);
    warn.mockRestore();
  });

  it.each([
    ['no _pagination', { data: [] }],
    ['no last_key', { _pagination: { dataLength: 2 } }],
    ['no dataLength', { _pagination: { last_key: 'k' } }],
  ])('%s counts as missing', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ref = createRef<ManageList>();
    render(<ManageList ref={ref} onRequest={() => Promise.resolve(answer)} />);
    await expect((await started(() => ref.current!.handleMore())).result).rejects.toThrow(
      NO_PAGINATION_WARNING,
    );
    warn.mockRestore();
  });
});

describe('List loading more', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    });

  it('asks on a downward scroll within 140 of the end, never twice at once, spinning at least 500 ms', async () => {
    const onMore = jest.fn(() => Promise.resolve());
    render(<List onMore={onMore} />);
    scrollTo(1000); // 800 + 1000 + 140 < 2000: too far from the end
    expect(onMore).not.toHaveBeenCalled();
    scrollTo(1070);
    scrollTo(1100);
    expect(onMore).toHaveBeenCalledTimes(1);
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    scrollTo(1090); // upward
    expect(onMore).toHaveBeenCalledTimes(1);
    scrollTo(1120);
    expect(onMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing at the end of the list', () => {
    const onMore = jest.fn(() => Promise.resolve());
    render(<List onMore={onMore} noMore />);
    scrollTo(1100);
    expect(onMore).not.toHaveBeenCalled();
  });
});
