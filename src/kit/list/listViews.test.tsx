import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import { createRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { userStore } from '../../core/store/UserStore';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { EmptyView } from './EmptyView';
import { EMPTY_TIP, FlatListStore } from './FlatListStore';
import { FlatListStickyStore } from './FlatListStickyStore';
import { ListFooter, NO_MORE_TEXT } from './ListFooter';
import { ListUtil } from './ListUtil';
import { type ListPage, PagedListStore, type PageParams } from './PagedListStore';
import type { Row } from './rows';

configure({ enforceActions: 'observed' });

interface Pending {
  params: PageParams | undefined;
  resolve(page: ListPage): void;
}

function controlled() {
  const calls: Pending[] = [];
  const store = new PagedListStore({
    onRequest: (params) => new Promise<ListPage>((resolve) => calls.push({ params, resolve })),
  });
  return { store, calls };
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const renderItem = ({ item }: { item: Row }) => <Text>row {item.id}</Text>;

/** A store that has answered its first page. */
async function loaded(count: number, next: ListPage['next']) {
  const { store, calls } = controlled();
  const refresh = store.handleRefresh('init');
  calls[0].resolve({ list: rows(count), next });
  await refresh;
  return { store, calls };
}

/** Which footer is drawn: the last line, a spinner, the empty 40-high block, or none. */
function footer(): 'no more' | 'spinner' | 'blank' | 'none' {
  if (screen.queryByText(NO_MORE_TEXT)) return 'no more';
  if (!screen.queryByTestId('ListFooter.more')) return 'none';
  return screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0 ? 'spinner' : 'blank';
}

describe('FlatListStore footer and empty view', () => {
  it.each([
    ['20 rows', 20, 5, 'none'],
    ['21 rows at the end', 21, null, 'no more'],
    ['21 rows with more', 21, 5, 'blank'],
  ])('%s', async (_name, count, next, expected) => {
    const { store } = await loaded(count, next);
    render(<FlatListStore store={store} renderItem={renderItem} initialNumToRender={30} />);
    expect(footer()).toBe(expected);
    expect(screen.queryByText(EMPTY_TIP)).toBeNull();
  });

  it('shows a spinner while loading whatever the row count', async () => {
    const { store } = controlled();
    void store.handleRefresh('init');
    render(<FlatListStore store={store} renderItem={renderItem} />);
    expect(footer()).toBe('spinner');
    expect(screen.queryByText(EMPTY_TIP)).toBeNull();
  });

  it("an empty answer shows the empty tip and no footer, with the caller's footer options", async () => {
    const { store } = await loaded(0, 3);
    render(
      <FlatListStore store={store} renderItem={renderItem} footerOptions={{ paddingBottom: 34 }} />,
    );
    expect(screen.getByText(EMPTY_TIP)).toBeTruthy();
    expect(footer()).toBe('none');
    expect(StyleSheet.flatten(screen.getByTestId('ListFooter.bottom').props.style)).toEqual({
      height: 34,
    });
  });

  it('caller properties override the store: its rows and its empty view', async () => {
    const { store } = await loaded(0, null);
    const view = render(
      <FlatListStore
        store={store}
        renderItem={renderItem}
        renderListEmptyComponent={(s) => <Text>nothing here {String(s.noData)}</Text>}
      />,
    );
    expect(screen.getByText('nothing here true')).toBeTruthy();
    view.rerender(<FlatListStore store={store} renderItem={renderItem} data={[{ id: 'x' }]} />);
    expect(screen.getByText('row x')).toBeTruthy();
  });
});

describe('FlatListStore pull to refresh and loading more', () => {
  it('pulling calls onRefreshBefore, then refreshes with the spinner on', async () => {
    const { store, calls } = await loaded(3, 2);
    const order: string[] = [];
    const onRefreshBefore = jest.fn(() => order.push(`before:${store.refreshing}`));
    render(
      <FlatListStore store={store} renderItem={renderItem} onRefreshBefore={onRefreshBefore} />,
    );
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(order).toEqual(['before:false']);
    expect(calls[1].params).toEqual({});
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => calls[1].resolve({ list: rows(2, 10) }));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('row 10')).toBeTruthy();
  });

  it('asks again after a page that brought no rows, and never while one is loading', async () => {
    const { store, calls } = await loaded(3, 2);
    render(<FlatListStore store={store} renderItem={renderItem} testID="list" />);
    const list = () => screen.getByTestId('list');
    const scroll = () =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentSize: { width: 100, height: 110 },
          contentOffset: { x: 0, y: 0 },
          layoutMeasurement: { width: 100, height: 100 },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);

    fireEvent(list(), 'contentSizeChange', 100, 110);
    scroll();
    scroll(); // refused while loading, and the refusal goes nowhere
    expect(calls.map((c) => c.params)).toEqual([{}, { page: 2 }]);
    await act(async () => calls[1].resolve({ list: [{ id: 1 }], next: 3 }));
    scroll();
    expect(calls.map((c) => c.params)).toEqual([{}, { page: 2 }, { page: 3 }]);
    await act(async () => calls[2].resolve({ list: [{ id: 4 }], next: 4 }));
    scroll();
    expect(calls).toHaveLength(3); // new rows: wait for their layout
    fireEvent(list(), 'contentSizeChange', 100, 140);
    scroll();
    expect(calls[3].params).toEqual({ page: 4 });
  });

  it('keeps the store it was created with and forwards scrollToOffset', async () => {
    const first = await loaded(1, null);
    const second = await loaded(2, null);
    const ref = createRef<FlatListStore>();
    const view = render(<FlatListStore ref={ref} store={first.store} renderItem={renderItem} />);
    view.rerender(<FlatListStore ref={ref} store={second.store} renderItem={renderItem} />);
    expect(screen.queryByText('row 2')).toBeNull();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    ref.current?.scrollToOffset({ offset: 40 });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 40 });
    scrollToOffset.mockRestore();
  });

  it('keys a text and a photo post of one id apart', () => {
    const store = new PagedListStore();
    store.setData([
      { id: 7, category: 'dress' },
      { id: 7, category: 'post' },
    ]);
    render(<FlatListStore store={store} renderItem={renderItem} />);
    const { keyExtractor, data } = screen.UNSAFE_getByType(FlatList).props;
    expect(data.map(keyExtractor)).toEqual(['dress:7', 'post:7']);
  });
});

describe('FlatListStickyStore', () => {
  const tabBar = <Text>tabs</Text>;

  it('puts the tab bar and, for an empty store, the empty view in front of the rows', async () => {
    const { store, calls } = await loaded(0, null);
    render(<FlatListStickyStore store={store} tabBar={tabBar} renderItem={renderItem} />);
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(screen.getByText(EMPTY_TIP)).toBeTruthy();
    const flat = () => screen.UNSAFE_getByType(FlatList).props;
    expect(flat().stickyHeaderIndices).toEqual([0]);
    expect(flat().data.map(flat().keyExtractor)).toEqual([
      'FlatListSticky:sticky',
      'FlatListSticky:sticky-fill',
      'FlatListSticky:empty',
    ]);

    await act(async () => {
      const refresh = store.handleRefresh('reload');
      calls[1].resolve({ list: rows(2) });
      await refresh;
    });
    expect(screen.queryByText(EMPTY_TIP)).toBeNull();
    expect(flat().data.map(flat().keyExtractor)).toEqual([
      'FlatListSticky:sticky',
      'FlatListSticky:sticky-fill',
      '1',
      '2',
    ]);
    expect(screen.getByText('row 2')).toBeTruthy();
  });

  it('counts a header as the first element, and is a plain FlatListStore without a tab bar', async () => {
    const { store } = await loaded(2, null);
    const view = render(
      <FlatListStickyStore
        store={store}
        tabBar={tabBar}
        ListHeaderComponent={<Text>header</Text>}
        renderItem={renderItem}
        keyExtractor={(item: Row) => `post-${item.id}`}
      />,
    );
    const flat = () => screen.UNSAFE_getByType(FlatList).props;
    expect(flat().stickyHeaderIndices).toEqual([1]);
    expect(flat().data.map(flat().keyExtractor).slice(2)).toEqual(['post-1', 'post-2']);
    view.rerender(<FlatListStickyStore store={store} renderItem={renderItem} />);
    expect(screen.queryByText('tabs')).toBeNull();
    expect(flat().data).toEqual(store.data.slice());
  });
});

describe('footer and empty pieces', () => {
  it.each([
    [{ showMoreFooter: false, noMore: true, loadingMore: true }, 'none'],
    [{ noMore: true, loadingMore: true }, 'no more'],
    [{ loadingMore: true }, 'spinner'],
    [{}, 'blank'],
  ])('ListFooter %j draws %p', (props, expected) => {
    render(<ListFooter {...props} />);
    expect(footer()).toBe(expected);
  });

  it('EmptyView shows its tip unless told not to', () => {
    const view = render(<EmptyView emptyTip="空" />);
    expect(screen.getByText('空')).toBeTruthy();
    view.rerender(<EmptyView show={false} emptyTip="空" />);
    expect(view.toJSON()).toBeNull();
  });

  it.each([
    [{ fontSize: 14 }, 14],
    [{}, 12],
  ])('EmptyPlaceholder %j draws the tip at %p points', (props, size) => {
    render(<EmptyPlaceholder emptyTip="还没有内容" {...props} />);
    expect(StyleSheet.flatten(screen.getByText('还没有内容').props.style)).toMatchObject({
      fontSize: size,
      color: '#909090',
    });
    expect(screen.getByTestId('EmptyPlaceholder.image').props.source).toBeTruthy();
  });

  it('EmptyPlaceholder draws nothing while refreshing', () => {
    const view = render(<EmptyPlaceholder emptyTip="还没有内容" refreshing />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('ListUtil.handleScrollToInput', () => {
  const measured =
    (...values: number[]) =>
    (callback: (...args: number[]) => void) =>
      callback(...values);

  it.each([
    ['an input clear of the keyboard', 200, 700, undefined],
    ['an input under the keyboard', 400, 700, 510],
    ['an input near the top of its form', 400, 100, 0],
  ])('%s', (_name, screenY, y, offset) => {
    runInAction(() => {
      userStore.openKeyboardHeight = 300;
    });
    const scrollTo = jest.fn();
    ListUtil.handleScrollToInput(
      { measure: measured(0, 0, 414, 600, 0, 0), scrollTo },
      { measure: measured(0, y, 300, 40, 0, screenY) },
    );
    if (offset === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: offset, animated: false });
  });

  it('does nothing without both references', () => {
    const scrollTo = jest.fn();
    ListUtil.handleScrollToInput({ measure: measured(0, 0, 0, 600, 0, 0), scrollTo }, null);
    ListUtil.handleScrollToInput(undefined, { measure: jest.fn() });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
