/*
 * Wraps a `FlatList` whose refresh and paging follow the promises of `onRefresh` and `onMore`.
 * Each load is recorded twice: `busy` decides at once whether reaching the end may start a page,
 * while the state draws the spinners and the empty view. A failure ends the spinner and goes no
 * further, so the owner has to record it before its promise rejects.
 */
import { createRef, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { atLeast } from '../../core/utils';
import { V } from '../theme';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { ListFooter } from './ListFooter';

export const KEY_PAGED_EMPTY_TIP = '暂无内容';
export const KEY_PAGED_PICTURE_SIZE = { width: 140, height: 130 };

export interface ListFlatListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'onRefresh' | 'refreshing' | 'onEndReached'
> {
  /**
   * Null and undefined draw as an empty list.
   */
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  onRefresh?: () => Promise<unknown>;
  onMore?: () => Promise<unknown>;
  noMore?: boolean;
  emptyTip?: string;
  emptyComponent?: ReactElement | null;
  /** Accepted like the scroll view's; the list asks for more at its end instead. */
  bottomOffset?: number;
  style?: StyleProp<ViewStyle>;
}

interface State {
  refreshing: boolean;
  loadingMore: boolean;
}

/** The key-paged family's list: pull to refresh, and more when its end is reached. */
export class ListFlatList<T> extends ListenerComponent<ListFlatListProps<T>, State> {
  state: State = { refreshing: false, loadingMore: false };

  private readonly list = createRef<FlatList<T>>();
  // Read at once: the end may be reported twice before the state is drawn.
  private busy = { refreshing: false, loadingMore: false };

  /** Resolves once the refresh, held for at least a moment, has ended; never fails. */
  apiDoRefresh = async (): Promise<void> => {
    const { onRefresh } = this.props;
    if (!onRefresh) return;
    // Raised before the first await, so an end reported during the refresh can't start a page.
    this.busy.refreshing = true;
    this.setState({ refreshing: true });
    await atLeast(onRefresh).catch(() => {});
    this.busy.refreshing = false;
    this.setState({ refreshing: false });
  };

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  private handleEndReached = async (): Promise<void> => {
    const { onMore } = this.props;
    // An end reported during a load is dropped, not queued. With a `KeyPagedList` as owner, a page
    // asked for during a refresh would use the key that `handleRefresh` has just cleared, and so
    // fetch the first page twice.
    if (!onMore || this.busy.loadingMore || this.busy.refreshing) return;
    this.busy.loadingMore = true;
    this.setState({ loadingMore: true });
    await atLeast(onMore).catch(() => {});
    this.busy.loadingMore = false;
    this.setState({ loadingMore: false });
  };

  render() {
    const {
      data,
      onRefresh,
      onMore: _onMore,
      noMore,
      emptyTip = KEY_PAGED_EMPTY_TIP,
      emptyComponent,
      bottomOffset: _bottomOffset,
      ...rest
    } = this.props;
    const { refreshing, loadingMore } = this.state;
    // Nothing is drawn while refreshing, so the empty tip doesn't appear beside the spinner of a
    // first load. A null `emptyComponent` counts as absent and gives the default placeholder.
    const empty = refreshing
      ? null
      : (emptyComponent ?? (
          <EmptyPlaceholder emptyTip={emptyTip} style={KEY_PAGED_PICTURE_SIZE} paddingTop={30} />
        ));
    // The owner's properties are spread first, so the refresh control, empty view and footer set
    // here win over those it passes.
    return (
      <FlatList<T>
        {...rest}
        ref={this.list}
        data={data}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.apiDoRefresh}
              colors={[V.primaryColor]}
              tintColor={V.primaryColor}
            />
          ) : undefined
        }
        onEndReached={this.handleEndReached}
        ListEmptyComponent={empty}
        ListFooterComponent={<ListFooter loadingMore={loadingMore} noMore={noMore} />}
      />
    );
  }
}
