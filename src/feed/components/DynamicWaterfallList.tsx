import { computed, type IComputedValue, reaction } from 'mobx';
import { observer } from 'mobx-react';
import { type ComponentProps, createRef, type ReactElement } from 'react';
import {
  type FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { BaseButton } from '../../kit/base';
import { EmptyView, ListErrorView, ListFooter, SimpleFlatList } from '../../kit/list';
import { RELOAD_TEXT } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import type { RecommendDynamicsStore, RecommendRow } from '../stores/RecommendDynamicsStore';
import { DynamicWaterfallItem } from './DynamicWaterfallItem';
import { WaterfallBands, type WaterfallSegment } from './waterfallLayout';

export const WATERFALL_EMPTY_TIP = '暂无，新世界正在来的路上...';

export interface DynamicWaterfallListProps {
  store: RecommendDynamicsStore;
  renderHeader?: () => ReactElement | null;
}

interface State {
  headerHeight: number;
}

type Segment = WaterfallSegment<RecommendRow>;

const waterfallHeight = (segments: readonly Segment[]): number => {
  const last = segments.at(-1);
  return last ? last.top + last.height : 0;
};
const columnWidth = (): number => Math.floor(V.window.width / 2);
const rowKey = (row: RecommendRow) => `${String(row.category ?? '')}:${String(row.id)}`;

type CellProps = ComponentProps<NonNullable<FlatListProps<Segment>['CellRendererComponent']>>;

/**
 * A band's last cards hang into the next band's cell, which comes later and so lies over them:
 * the cells and bands take no touches themselves, only their cards do.
 */
function PassThroughCell({ cellKey: _cellKey, index: _index, item: _item, ...rest }: CellProps) {
  return <View {...rest} pointerEvents="box-none" />;
}

/**
 * The two-column waterfall of the recommended feed. Every card's height is known before drawing,
 * so the placement (shortest column, leftmost on a tie) is worked out here and the columns are cut
 * into bands of a few cards, each one cell of a plain FlatList with its exact length: the list
 * keeps its windowing and never measures a card.
 */
class DynamicWaterfallListView extends ListenerComponent<DynamicWaterfallListProps, State> {
  state: State = { headerHeight: 0 };
  private readonly list = createRef<FlatList<Segment>>();

  componentDidMount(): void {
    const { store } = this.props;
    store.listenerEvent(this);
    // A page with nothing to draw must not leave the list stuck: ask for the next one.
    const stop = reaction(
      () => [store.drawableRows.length, store.hasMore, store.loading, store.data.length],
      () => store.handleNextWhenBlank(),
      { fireImmediately: true },
    );
    this.pushListener({ remove: stop });
  }

  scrollTo(animated = true): void {
    this.list.current?.scrollToOffset({ offset: 0, animated });
  }

  /** Each row's card height, worked out again only when that row's own fields change. */
  private readonly heights = new WeakMap<RecommendRow, IComputedValue<number>>();
  private readonly bands = new WaterfallBands<RecommendRow>(rowKey);
  /** The bands of one store, the same for a render that changed no row (a page starting to load). */
  private layout?: { store: RecommendDynamicsStore; segments: IComputedValue<Segment[]> };

  private segments(): Segment[] {
    const { store } = this.props;
    if (this.layout?.store !== store) {
      const segments = computed(() => {
        const rows = store.drawableRows;
        return this.bands.update(
          rows,
          rows.map((row) => this.heightOf(row)),
        );
      });
      this.layout = { store, segments };
    }
    return this.layout.segments.get();
  }

  private heightOf(row: RecommendRow): number {
    let height = this.heights.get(row);
    if (!height) {
      height = computed(() => DynamicWaterfallItem.getItemHeight(row));
      this.heights.set(row, height);
    }
    return height.get();
  }

  private handleRefresh = () => {
    void this.props.store.handleRefresh('refresh');
  };

  private handleNext = () => {
    this.props.store.handleNext().catch(() => {});
  };

  // A second tap before the view is gone must not send a second request.
  private handleRetry = () => {
    const { store } = this.props;
    if (!store.loading) void store.handleRefresh('refresh');
  };

  /** Nothing to draw: the error view when the last page failed, else the empty tip once loaded. */
  private renderEmpty(empty: boolean) {
    const { store } = this.props;
    if (empty && store.loadFailed && !store.loading) {
      return (
        <View style={styles.error} testID="DynamicWaterfallList:error">
          <ListErrorView />
          <BaseButton type="primary" onPress={this.handleRetry} style={styles.retry}>
            {RELOAD_TEXT}
          </BaseButton>
        </View>
      );
    }
    return (
      <EmptyView
        show={empty && !store.loading && store.params !== undefined}
        emptyTip={WATERFALL_EMPTY_TIP}
      />
    );
  }

  private handleHeaderLayout = (event: LayoutChangeEvent) => {
    const headerHeight = event.nativeEvent.layout.height;
    if (headerHeight !== this.state.headerHeight) this.setState({ headerHeight });
  };

  private renderSegment = ({ item }: ListRenderItemInfo<Segment>) => {
    const width = columnWidth();
    return (
      <View style={{ height: item.height }} pointerEvents="box-none">
        {item.cards.map(({ row, column, top }) => (
          <View key={rowKey(row)} style={[styles.card, { top, left: column * width }]}>
            <DynamicWaterfallItem dynamic={row} />
          </View>
        ))}
      </View>
    );
  };

  render() {
    const { store, renderHeader } = this.props;
    const segments = this.segments();
    const { headerHeight } = this.state;
    const empty = segments.length === 0;
    return (
      <SimpleFlatList<Segment>
        ref={this.list}
        data={segments}
        keyExtractor={(segment) => segment.key}
        renderItem={this.renderSegment}
        CellRendererComponent={PassThroughCell}
        // One band of cards fills the first screen: the first page's others follow a frame later.
        initialNumToRender={1}
        // The bands follow each other from the top of the waterfall, under the header.
        getItemLayout={(_data, index) => ({
          length: segments[index]?.height ?? 0,
          offset: headerHeight + (segments[index]?.top ?? waterfallHeight(segments)),
          index,
        })}
        ListHeaderComponent={
          <View onLayout={this.handleHeaderLayout}>{renderHeader?.() ?? null}</View>
        }
        ListEmptyComponent={this.renderEmpty(empty)}
        ListFooterComponent={
          <View style={styles.footer}>
            <ListFooter
              showMoreFooter={!store.noData && !empty}
              loadingMore={store.loading}
              noMore={!store.hasMore}
            />
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={store.refreshing}
            onRefresh={this.handleRefresh}
            colors={[V.primaryColor]}
            tintColor={V.primaryColor}
          />
        }
        onEndReached={this.handleNext}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        testID="DynamicWaterfallList"
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'transparent' },
  card: { position: 'absolute' },
  error: { alignItems: 'center' },
  retry: { width: V.window.width / 2, height: 44 },
  footer: { paddingBottom: PixelUtil.getPixel(64) + (V.bottomHeight > 0 ? 26 : 0) },
});

observer(DynamicWaterfallListView);

export { DynamicWaterfallListView as DynamicWaterfallList };
