/*
 * Renders the tab lists and their header with stores whose requests are stubbed, then drives them
 * by calling list props, emitting events and pressing controls. The nested list is tested with a
 * minimal observable store, and the concrete tabs with their real stores, so sort and empty state
 * are real. There is no native scrolling: scroll events are built by hand and calls to
 * scrollToOffset are recorded instead of carried out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure, observable, runInAction } from 'mobx';
import { FlatList } from 'react-native';

import { emit } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import { CommunityDynamicListStore } from './CommunityDynamicListStore';
import { CommunityNewDynamicList } from './CommunityNewDynamicList';
import { CommunityProductListStore } from '../../catalogue';
import { CommunityTradeList } from './CommunityTradeList';
import { IdleGoodsSearchStore } from '../../market';
import { changeSortEventName, scrollTopEventName } from './listEvents';
import { NestedFlatListStore } from './NestedFlatListStore';
import { indicatorOffset } from './NestedRefreshIndicator';
import { NEW_COMING_SORTS, NewComingHeader, pressedSortKey } from './NewComingHeader';
import { ProductList } from './ProductList';

configure({ enforceActions: 'observed' });

/** A paging store that answers nothing until told; enough for the views. */
function fakeStore(
  rows: Record<string, unknown>[] = [],
  handleRefresh: (kind?: unknown) => Promise<void> = () => Promise.resolve(),
) {
  // The two methods are marked false so MobX leaves them as plain functions; a test can then swap
  // handleNext for a mock without an action.
  return observable(
    {
      data: rows,
      refreshing: false,
      loading: false,
      hasMore: true,
      noData: rows.length === 0,
      key: 'id',
      handleRefresh,
      handleNext: () => Promise.resolve(),
    },
    { handleRefresh: false, handleNext: false },
  );
}

/** Every scroll-to-offset of a list, with the list's testID. */
function recordScrolls() {
  const scrolls: { testID?: string; offset: number; animated?: boolean }[] = [];
  // Patching the prototype covers each FlatList a test mounts. It has to be a `function`, not an
  // arrow, because `this` is the list whose testID is recorded.
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(function (
    this: FlatList,
    { offset, animated },
  ) {
    scrolls.push({ testID: this.props.testID, offset, animated: animated ?? undefined });
  });
  return scrolls;
}

/** A scroll event of a list 800 high holding `content` of rows, at `y`. */
const scrollAt = (y: number, content = 4000) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 414, height: content },
    layoutMeasurement: { width: 414, height: 800 },
  },
});

// One test installs fake timers; the next one needs the real clock back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NestedFlatListStore', () => {
  it('scrolls only when the event names its own tab key and position, as the event asks', () => {
    const scrolls = recordScrolls();
    const store = fakeStore();
    // Puts key and position into the testID, so a recorded scroll tells which list moved.
    const render2 = (item: string, index: number) => (
      <NestedFlatListStore
        testID={`${item}-${index}`}
        store={store}
        item={item}
        index={index}
        renderItem={() => null}
      />
    );
    render(
      <>
        {render2('HottestList', 0)}
        {render2('ProductList', 1)}
        {render2('ProductList', 2)}
      </>,
    );
    // Two lists share the key ProductList, so only the position tells them apart. The event leaves
    // out `animated`, and the list fills in true.
    act(() => emit(scrollTopEventName('ProductList', 1), { offset: 0 }));
    // The tab view aligns a list it switches to without animation.
    act(() => emit(scrollTopEventName('HottestList', 0), { offset: 95, animated: false }));
    // Exactly two entries also prove that ProductList at position 2 did not react.
    expect(scrolls).toEqual([
      { testID: 'ProductList-1', offset: 0, animated: true },
      { testID: 'HottestList-0', offset: 95, animated: false },
    ]);
  });

  it('takes the scene properties of the tab view: header room, spinner place and its scroll', () => {
    const heard: number[] = [];
    const store = fakeStore([{ id: 1 }]);
    render(
      <NestedFlatListStore
        store={store}
        item="HottestList"
        index={0}
        renderItem={() => null}
        contentContainerStyle={{ paddingTop: 300 }}
        progressViewOffset={300}
        scrollEventThrottle={16}
        onScroll={(event) => heard.push(event.nativeEvent.contentOffset.y)}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.contentContainerStyle).toEqual({ paddingTop: 300 });
    expect(list.props.scrollEventThrottle).toBe(16);
    expect(list.props.refreshControl.props.progressViewOffset).toBe(300);
    // The list wraps the scroll handler for its own use, so the caller's handler must still hear
    // the offset.
    act(() => list.props.onScroll(scrollAt(40)));
    expect(heard).toEqual([40]);
  });

  // The content is 4000 high and the window 800, so the end is reached at offset 3200. At 100
  // there are 3100 left and no page is asked for; 3500 is past the end and asks once.
  it.each([
    ['far from the end', 100, 0],
    ['near the end', 3500, 1],
  ])('a scroll %s asks the store for the next page %d times', (_name, y, pages) => {
    const store = fakeStore([{ id: 1 }]);
    // The store may refuse a page with a rejection, so the mock rejects to run the list through
    // that case too.
    const next = jest.fn(() => Promise.reject(new Error('重复请求')));
    store.handleNext = next;
    render(
      <NestedFlatListStore store={store} item="HottestList" index={0} renderItem={() => null} />,
    );
    act(() => screen.UNSAFE_getByType(FlatList).props.onScroll(scrollAt(y)));
    expect(next).toHaveBeenCalledTimes(pages);
  });

  it('reports the list at rest once the scrolls have stopped, and not after unmount', () => {
    // Fake timers must be in place before the first scroll, since the scrolls start the wait that
    // the test steps through.
    jest.useFakeTimers();
    const rest = jest.fn();
    const view = render(
      <NestedFlatListStore
        store={fakeStore()}
        item="HottestList"
        index={0}
        renderItem={() => null}
        onScrollEnd={rest}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onScroll(scrollAt(10)));
    act(() => jest.advanceTimersByTime(100));
    act(() => list.props.onScroll(scrollAt(20)));
    act(() => jest.advanceTimersByTime(100));
    // At 200 ms only 100 ms have passed since the second scroll. Had that scroll not restarted the
    // wait, the first one would have been reported by now.
    expect(rest).not.toHaveBeenCalled();
    // Brings the quiet time after the second scroll to 150 ms, which is enough for exactly one
    // report.
    act(() => jest.advanceTimersByTime(50));
    expect(rest).toHaveBeenCalledTimes(1);
    // Leaves a wait pending at unmount; the 500 ms that follow must not call the handler a second
    // time.
    act(() => list.props.onScroll(scrollAt(30)));
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(rest).toHaveBeenCalledTimes(1);
  });

  it('a pull runs onRefreshBefore, then the pull refresh, and shows the spinner while refreshing', () => {
    const order: string[] = [];
    // Records the argument, because a pull passes "refresh" to the store while the first load on
    // mount passes nothing.
    const store = fakeStore([], (kind) => {
      order.push(`refresh:${String(kind)}`);
      return Promise.resolve();
    });
    render(
      <NestedFlatListStore
        store={store}
        item="HottestList"
        index={0}
        renderItem={() => null}
        onRefreshBefore={() => order.push('before')}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.refreshControl.props.onRefresh());
    expect(order).toEqual(['before', 'refresh:refresh']);
    // The fake refresh never sets `refreshing`, so the spinner must stay away until the flag
    // itself changes.
    expect(screen.queryByTestId('NestedRefreshIndicator')).toBeNull();
    act(() => runInAction(() => (store.refreshing = true)));
    expect(screen.getByTestId('NestedRefreshIndicator')).toBeTruthy();
  });

  // Between 0 and 2 the offset grows by 15 per unit of progress, from -20 through -5 to 10.
  // Outside that range it is held at the nearer end, so 5 gives 10 and -1 gives -20.
  it.each([
    [0, -20],
    [1, -5],
    [2, 10],
    [5, 10],
    [-1, -20],
  ])('at pull progress %p the spinner is moved by %p', (progress, offset) => {
    expect(indicatorOffset(progress)).toBe(offset);
  });
});

describe('CommunityNewDynamicList', () => {
  const mount = (store: CommunityDynamicListStore, index = 0) => (
    <CommunityNewDynamicList store={store} item="HottestList" index={index} />
  );
  // A real store with only its refresh stubbed: a sort change alters real state but sends no
  // request.
  const spied = (id: number) => {
    const store = new CommunityDynamicListStore({ community: { id } });
    jest.spyOn(store, 'handleRefresh').mockResolvedValue();
    return store;
  };

  it('requests the first page on mount and shows no empty text and no footer when empty', () => {
    const store = spied(1);
    render(mount(store));
    // Called with no argument, which sets the first load apart from a pull.
    expect(store.handleRefresh).toHaveBeenCalledWith();
    act(() => runInAction(() => (store.noData = true)));
    expect(screen.queryByTestId('EmptyView')).toBeNull();
    expect(screen.queryByTestId('ListFooter.more')).toBeNull();
  });

  // Pages A and B show the same community, so both hear the same event name and only the store in
  // the event separates them. The third page differs by community id, hence by name.
  it('a sort reaches only the list of its own page and community', () => {
    const pageA = spied(1);
    const pageB = spied(1);
    const other = spied(2);
    render(
      <>
        {mount(pageA)}
        {mount(pageB, 1)}
        {mount(other, 2)}
      </>,
    );
    const option = { name: '推荐', key: 'recommend' };
    act(() => CommunityNewDynamicList.emitChangeSortEvent(option, pageB));
    expect([pageA.sort, pageB.sort, other.sort]).toEqual(['reply', 'recommend', 'reply']);
    // An event naming the community but no page of it changes nothing.
    act(() => emit(changeSortEventName(1), { item: option, store: {} }));
    expect(pageA.sort).toBe('reply');
  });
});

describe('CommunityTradeList', () => {
  it('requests the first page on mount and says so when there are no goods', () => {
    const store = new IdleGoodsSearchStore({ community: { id: 1 } });
    // The stub leaves noData untouched, so the test decides when the list counts as empty.
    jest.spyOn(store, 'handleRefresh').mockResolvedValue();
    render(<CommunityTradeList store={store} item="CommunityTradeList" index={1} />);
    expect(store.handleRefresh).toHaveBeenCalled();
    act(() => runInAction(() => (store.noData = true)));
    expect(screen.getByText('暂时还没有交易')).toBeTruthy();
  });
});

describe('ProductList', () => {
  // Mounts the tab and then pulls once, so the tests below expect two calls of whatever runs on
  // both occasions.
  function setup(hideNewComing: boolean) {
    const store = new CommunityProductListStore({ community: { id: 1 } });
    jest.spyOn(store, 'handleRefresh').mockResolvedValue();
    jest.spyOn(store, 'fetchToday').mockResolvedValue();
    // The flag and the setting are given the same value, since views may read either one.
    const status = {
      disableNewComing: hideNewComing,
      setting: { hideNewComing },
      community: { id: 1 },
    };
    render(
      <ProductList store={store} communityStatusStore={status} item="ProductList" index={2} />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.refreshControl.props.onRefresh());
    return store;
  }

  it('fetches today on mount and before every pull refresh', () => {
    const store = setup(false);
    // One call comes from the mount and one from onRefreshBefore of the pull.
    expect(store.fetchToday).toHaveBeenCalledTimes(2);
    act(() => runInAction(() => (store.noData = true)));
    expect(screen.getByText('暂时还没有商品')).toBeTruthy();
  });

  it('never fetches today when the community hides it, and still shows the sort', () => {
    const store = setup(true);
    expect(store.fetchToday).not.toHaveBeenCalled();
    // Hiding today's releases stops only that fetch; the products are still loaded on mount and on
    // the pull.
    expect(store.handleRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('综合')).toBeTruthy();
  });
});

describe('NewComingHeader', () => {
  it('pressing 时间 again and again flips its direction; 综合 again does nothing', () => {
    // Stands for the store's current sort. The helper reads it at each press, so reassigning it
    // plays the next state.
    let sort = 'recommend';
    const [recommend, time] = NEW_COMING_SORTS;
    const press = (chosen: typeof recommend, pressed: typeof recommend) => {
      const key = pressedSortKey(chosen, pressed, sort);
      return key;
    };
    // Coming from another option, 时间 starts with the newest first; only a press while it is
    // already chosen turns the direction round.
    expect(press(recommend, time)).toBe('create_desc');
    sort = 'create_desc';
    expect(press(time, time)).toBe('create_asc');
    sort = 'create_asc';
    expect(press(time, time)).toBe('create_desc');
    sort = 'recommend';
    expect(press(recommend, recommend)).toBe('recommend');
  });

  function header(settings: { hideNewComing?: boolean; disableSubmitProduct?: boolean }) {
    const store = new CommunityProductListStore({ community: { id: 1 } });
    jest.spyOn(store, 'handleRefresh').mockResolvedValue();
    // Observable state is set inside an action. The second release has no images, which is why the
    // card is expected to show one thumbnail for two releases.
    runInAction(() => {
      store.todayNewComings = [
        { hash_id: 'n1', images: ['http://x/a.png'], goods_id: 1 },
        { hash_id: 'n2', goods_id: 2 },
      ];
    });
    const status = {
      disableNewComing: settings.hideNewComing === true,
      setting: settings,
      community: { id: 1, background_color: '#ff0000' },
    };
    render(<NewComingHeader store={store} communityStatusStore={status} />);
    return store;
  }

  it('shows the card of today with one thumbnail per release that has pictures', () => {
    // Replaces the navigation, so the press can be checked by the record it passes on.
    const detail = jest.spyOn(NavHelper, 'productDetail').mockImplementation(() => {});
    header({});
    expect(screen.getByText('📅 上新日历')).toBeTruthy();
    expect(screen.getAllByTestId('NewComingHeader.thumb')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('NewComingHeader.thumb'));
    expect(detail).toHaveBeenCalledWith(expect.objectContaining({ hash_id: 'n1' }));
    expect(screen.getByText('提交款式')).toBeTruthy();
  });

  // Each setting hides only its own part; the sort label has to remain in both cases.
  it.each([
    ['hideNewComing hides the card', { hideNewComing: true }, 'NewComingHeader.today'],
    [
      'disableSubmitProduct hides the submit button',
      { disableSubmitProduct: true },
      'NewComingHeader.submit',
    ],
  ])('%s', (_, settings, testID) => {
    header(settings);
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.getByText('综合')).toBeTruthy();
  });

  it('an option of the popover changes the sort and becomes the label', () => {
    const store = header({});
    // The options are reached through the popover, so it has to be opened before one can be
    // pressed.
    fireEvent.press(screen.getByTestId('NewComingHeader.sort'));
    fireEvent.press(screen.getByTestId('NewComingHeader.option.create_desc'));
    expect(store.sort).toBe('create_desc');
    // Setting the key alone would leave the old rows in place, so the choice must also reload the
    // list.
    expect(store.handleRefresh).toHaveBeenCalled();
    expect(screen.getByText('时间')).toBeTruthy();
  });
});
