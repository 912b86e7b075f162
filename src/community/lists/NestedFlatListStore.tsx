import { observer } from 'mobx-react';
import { createRef, type ReactElement, useCallback } from 'react';
import {
  type FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Tabs, useCurrentTabScrollY, useFocusedTab } from 'react-native-collapsible-tab-view';
import { runOnJS, type SharedValue, useAnimatedReaction } from 'react-native-reanimated';

import { handleFlatListScroll } from '../../core/actions';
import { ListenerComponent } from '../../core/page';
import { ListFooter, type ListStore } from '../../kit/list';
import { PixelUtil, V } from '../../kit/theme';
import { scrollTopEventName, type ScrollTopTarget } from './listEvents';
import { NestedRefreshIndicator } from './NestedRefreshIndicator';

/** A scroll of the tab list, in the shape the kit's load-more rule reads. */
export interface NestedScrollEvent {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

export interface NestedFlatListStoreProps<T = any> extends Omit<
  FlatListProps<T>,
  'data' | 'onScroll' | 'refreshControl'
> {
  store: ListStore<T>;
  /** The tab key and its position among the shown tabs: the address of the scroll-to-top event. */
  item: string;
  index: number;
  onRefreshBefore?: () => void;
  onScroll?: (event: NestedScrollEvent) => void;
  /** The scroll has come to rest. */
  onScrollEnd?: () => void;
  renderListFooterComponent?: (store: ListStore<T>) => ReactElement | null;
  /** The tab view's pull progress (pull distance over its trigger height), when it has one. */
  pullProgress?: SharedValue<number>;
}

const FOOTER_SPACE = PixelUtil.getPixel(143.33);
/** Quiet time after the last scroll that counts as the list at rest. */
const REST_MS = 150;

interface TabScrollProps {
  item: string;
  onScrollY: (y: number) => void;
}

/** Hears the tab view's scroll value while this tab is the focused one. */
function TabScrollBridge({ item, onScrollY }: TabScrollProps) {
  const focused = useFocusedTab();
  const scrollY = useCurrentTabScrollY();
  const report = useCallback(
    (y: number) => {
      if (focused === item) onScrollY(y);
    },
    [focused, item, onScrollY],
  );
  useAnimatedReaction(
    () => scrollY.value,
    (y, previous) => {
      if (previous !== null && y !== previous) runOnJS(report)(y);
    },
    [report],
  );
  return null;
}

/**
 * A tab list of the community page: the collapsible tab view's list, so that it moves the shared
 * header, bound to a paged list store.
 */
export class NestedFlatListStore<T = any> extends ListenerComponent<NestedFlatListStoreProps<T>> {
  private readonly list = createRef<FlatList<T>>();
  private contentHeight = 0;
  private viewport = 0;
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
  handleScrollY = (y: number): void => {
    const event: NestedScrollEvent = {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: this.contentHeight },
        layoutMeasurement: { height: this.viewport },
      },
    };
    this.props.onScroll?.(event);
    if (this.contentHeight > 0 && this.viewport > 0) handleFlatListScroll(event, this.loadMore);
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

  private handleContentSizeChange = (width: number, height: number): void => {
    this.contentHeight = height;
    this.props.onContentSizeChange?.(width, height);
  };

  private handleLayout = (event: LayoutChangeEvent): void => {
    this.viewport = event.nativeEvent.layout.height;
    this.props.onLayout?.(event);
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
    const { ListHeaderComponent: Header, store, pullProgress } = this.props;
    const header =
      Header === null || Header === undefined ? null : typeof Header === 'function' ? (
        <Header />
      ) : (
        Header
      );
    return (
      <>
        {store.refreshing ? <NestedRefreshIndicator progress={pullProgress} /> : null}
        {header}
      </>
    );
  }

  render() {
    const {
      store,
      item,
      index: _index,
      onRefreshBefore: _onRefreshBefore,
      onScroll: _onScroll,
      onScrollEnd: _onScrollEnd,
      renderListFooterComponent,
      pullProgress: _pullProgress,
      ListHeaderComponent: _header,
      style,
      ...rest
    } = this.props;
    return (
      <>
        <TabScrollBridge item={item} onScrollY={this.handleScrollY} />
        <Tabs.FlatList<T>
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
            // The platform gesture; the spinner drawn is the list's own.
            <RefreshControl
              refreshing={store.refreshing}
              onRefresh={this.handleRefresh}
              tintColor="transparent"
              colors={['transparent']}
              progressBackgroundColor="transparent"
            />
          }
          onContentSizeChange={this.handleContentSizeChange}
          onLayout={this.handleLayout}
        />
      </>
    );
  }
}

// Patches the class in place, so the class stays the component and the type of its refs.
observer(NestedFlatListStore);

const styles = StyleSheet.create({
  list: { backgroundColor: V.page.listBg },
});
