import { createRef, type ReactElement } from 'react';
import type { ListRenderItemInfo, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { EventName } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { type DynamicListStore, FlatListStore, type FlatListStoreProps } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { renderDynamicRow } from './rowRenderer';
import { ViewableTracker } from './ViewableTracker';

export const REFRESHED_TOAST = '世界是新的';

type Store = DynamicListStore<any>;

export interface DynamicFlatListProps extends Omit<
  FlatListStoreProps<any>,
  'store' | 'renderItem'
> {
  store: Store;
  /** The list's name in the autoplay events. */
  positionKey?: string;
  /** Extra properties of every row's card. */
  itemOptions?: Record<string, unknown>;
  /** Heard: the list decides again which video plays, as after a scroll. */
  focusEventName?: EventName;
  renderItem?: FlatListStoreProps<any>['renderItem'];
}

// A row counts when it is entirely visible or covers 60 % of the list's height; none before the
// user's first scroll.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 60, waitForInteraction: true };

/** The post list of the home feeds, bound to a post-list store, with feed autoplay. */
export class DynamicFlatList extends ListenerComponent<DynamicFlatListProps> {
  private readonly list = createRef<FlatListStore<any>>();
  readonly tracker: ViewableTracker;

  constructor(props: DynamicFlatListProps) {
    super(props);
    this.tracker = new ViewableTracker(props.positionKey);
  }

  componentDidMount(): void {
    const { focusEventName, store } = this.props;
    if (focusEventName) this.addListener(focusEventName, this.tracker.emitVideoStatus);
    store.listenerEvent(this);
  }

  handleScrollTop = (animated = true): void => {
    this.scrollToOffset({ offset: 0, animated });
  };

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  /** Back to the top and the first page; the toast confirms only a reload that arrived. */
  handleRefresh = async (): Promise<boolean> => {
    this.handleScrollTop(true);
    const ok = await this.props.store.handleRefreshResult('refresh');
    if (ok && !this.unmount) Toast.show(REFRESHED_TOAST);
    return ok;
  };

  private keyExtractor = (item: { id?: unknown }) =>
    `DynamicPolymeric${this.props.positionKey ?? ''}:${String(item?.id)}`;

  private renderItem = ({ item }: ListRenderItemInfo<any>): ReactElement | null =>
    renderDynamicRow({
      ...this.props.itemOptions,
      data: item,
      positionKey: this.props.positionKey,
    });

  private handleScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.tracker.handleScrollBegin();
    this.props.onScrollBeginDrag?.(event);
  };

  private handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.tracker.emitVideoStatus();
    this.props.onMomentumScrollEnd?.(event);
  };

  render() {
    const {
      store,
      positionKey: _positionKey,
      itemOptions: _itemOptions,
      focusEventName: _focusEventName,
      ...rest
    } = this.props;
    return (
      <FlatListStore
        ref={this.list}
        store={store}
        keyExtractor={this.keyExtractor}
        renderItem={this.renderItem}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={this.tracker.handleViewableItemsChanged}
        {...rest}
        onScrollBeginDrag={this.handleScrollBeginDrag}
        onMomentumScrollEnd={this.handleMomentumScrollEnd}
      />
    );
  }
}
