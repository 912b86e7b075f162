import { observer } from 'mobx-react';
import { createRef, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { handleFlatListScroll } from '../../core/actions';
import { ListenerComponent } from '../../core/page';
import { ListFooter, type ListStore } from '../../kit/list';
import { PixelUtil, V } from '../../kit/theme';
import { scrollTopEventName, type ScrollTopTarget } from './listEvents';
import { NestedRefreshIndicator } from './NestedRefreshIndicator';

export type NestedScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Besides its own inputs the list takes the scene properties of the community page's tab view
 * (`contentContainerStyle` with the header's room, `progressViewOffset`, `scrollEventThrottle`,
 * `onScroll`), which pass through to the platform list.
 */
export interface NestedFlatListStoreProps<T = any> extends Omit<
  FlatListProps<T>,
  'data' | 'refreshControl'
> {
  store: ListStore<T>;
  /** The tab key and its position among the shown tabs: the address of the scroll-to-top event. */
  item: string;
  index: number;
  onRefreshBefore?: () => void;
  /** The scroll has come to rest. */
  onScrollEnd?: () => void;
  renderListFooterComponent?: (store: ListStore<T>) => ReactElement | null;
}

const FOOTER_SPACE = PixelUtil.getPixel(143.33);
/** Quiet time after the last scroll that counts as the list at rest (the web has no momentum end). */
const REST_MS = 150;

/**
 * A tab list of the community page, bound to a paged list store. The page's tab view lays the
 * shared header over it and follows its scroll through `onScroll`.
 */
export class NestedFlatListStore<T = any> extends ListenerComponent<NestedFlatListStoreProps<T>> {
  private readonly list = createRef<FlatList<T>>();
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.addListener(scrollTopEventName(this.props.item, this.props.index), this.handleScrollTop);
  }

  componentWillUnmount(): void {
    this.clearRestTimer();
  }

  handleScrollTop = (target: ScrollTopTarget | undefined): void => {
    const offset =
      typeof target?.offset === 'number' && Number.isFinite(target.offset) ? target.offset : 0;
    this.list.current?.scrollToOffset({ offset, animated: target?.animated ?? true });
  };

  /** A pull released beyond the trigger. */
  handleRefresh = (): void => {
    this.props.onRefreshBefore?.();
    void this.props.store.handleRefresh('refresh');
  };

  // The store refuses while a page loads or at the end; that refusal says nothing to the user.
  private loadMore = (): void => {
    this.props.store.handleNext().catch(() => {});
  };

  /** One scroll of the list: the caller's handler, the load-more rule, then the rest timer. */
  handleScroll = (event: NestedScrollEvent): void => {
    this.props.onScroll?.(event);
    handleFlatListScroll(event, this.loadMore);
    this.clearRestTimer();
    if (this.props.onScrollEnd) this.restTimer = setTimeout(this.handleRest, REST_MS);
  };

  private handleRest = (): void => {
    this.restTimer = undefined;
    if (!this.unmount) this.props.onScrollEnd?.();
  };

  private clearRestTimer = (): void => {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = undefined;
  };

  private renderFooter(store: ListStore<T>): ReactElement {
    return (
      <>
        {store.noData ? null : (
          <ListFooter showMoreFooter loadingMore={store.loading} noMore={!store.hasMore} />
        )}
        <View testID="NestedFlatListStore.space" style={{ height: FOOTER_SPACE }} />
      </>
    );
  }

  private renderHeader(): ReactElement {
    const { ListHeaderComponent: Header, store } = this.props;
    const header =
      Header === null || Header === undefined ? null : typeof Header === 'function' ? (
        <Header />
      ) : (
        Header
      );
    return (
      <>
        {store.refreshing ? <NestedRefreshIndicator /> : null}
        {header}
      </>
    );
  }

  render() {
    const {
      store,
      item: _item,
      index: _index,
      onRefreshBefore: _onRefreshBefore,
      onScroll: _onScroll,
      onScrollEnd: _onScrollEnd,
      renderListFooterComponent,
      ListHeaderComponent: _header,
      progressViewOffset,
      style,
      ...rest
    } = this.props;
    return (
      <FlatList<T>
        ref={this.list}
        // A copy, so that the list draws again when rows are added to the same array.
        data={store.data.slice()}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={[styles.list, style]}
        ListFooterComponent={
          renderListFooterComponent ? renderListFooterComponent(store) : this.renderFooter(store)
        }
        {...rest}
        ListHeaderComponent={this.renderHeader()}
        refreshControl={
          // The platform gesture, started under the header; the spinner drawn is the list's own.
          <RefreshControl
            refreshing={store.refreshing}
            onRefresh={this.handleRefresh}
            progressViewOffset={progressViewOffset}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
        onScroll={this.handleScroll}
      />
    );
  }
}

// Patches the class in place, so the class stays the component and the type of its refs.
observer(NestedFlatListStore);

const styles = StyleSheet.create({
  list: { backgroundColor: V.page.listBg },
});
