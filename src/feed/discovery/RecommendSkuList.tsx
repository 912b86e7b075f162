/*
 * Shows the recommended items in a three-column list and starts their loading. On mounting it
 * connects the store to events and asks for the first page; after that the list component works
 * with the store directly. A refresh event for the Discovery tab scrolls the list up and reloads
 * it.
 */
import { createRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItemInfo } from 'react-native';

import { EventKeys } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import type { Sku } from '../../core/records';
import { FlatListStore } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';
import { RecommendProductItem } from './RecommendProductItem';
import type { RecommendSkuStore } from './catalogueParts';

export const DISCOVERY_REFRESHED = '世界是新的';
export const DISCOVERY_REFRESH_EVENT = EventKeys.navDoubleClickRefresh('Discovery');

export interface RecommendSkuListProps {
  store: RecommendSkuStore;
  ListHeaderComponent?: ComponentType<any> | ReactElement | null;
  onRefreshBefore?: () => void;
}

/**
 * Rows are keyed by hash_id alone, so the store must not hold the same item twice.
 */
const keyExtractor = (item: Sku) => `RecommendProductItem:${item.hash_id}`;

const renderItem = ({ item }: ListRenderItemInfo<Sku>) => <RecommendProductItem data={item} />;

/** The three-column grid of recommended items under the Discovery header. */
export class RecommendSkuList extends ListenerComponent<RecommendSkuListProps> {
  /**
   * Needed to scroll the list from outside its own gestures.
   */
  private readonly list = createRef<FlatListStore<Sku>>();

  /**
   * Both listeners are tied to this component and end with it. The first load is not awaited, so
   * the refresh event is heard while that load is still running.
   */
  componentDidMount(): void {
    const { store } = this.props;
    store.listenerEvent(this);
    void store.handleRefresh('init');
    this.addListener(DISCOVERY_REFRESH_EVENT, this.handleDoubleClickRefresh);
  }

  /** Back to the top and the first page; the toast confirms only a reload that arrived. */
  handleDoubleClickRefresh = async (): Promise<void> => {
    // The scroll starts before the request, so the press has a visible effect even when the answer
    // is slow or fails.
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
    const ok = await this.props.store.handleRefreshResult('refresh');
    // The answer may come after the grid has gone, and then no toast should appear over another
    // screen.
    if (ok && !this.unmount) Toast.show(DISCOVERY_REFRESHED);
  };

  render() {
    const { store, ListHeaderComponent, onRefreshBefore } = this.props;
    return (
      <FlatListStore<Sku>
        ref={this.list}
        store={store}
        numColumns={3}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={ListHeaderComponent}
        onRefreshBefore={onRefreshBefore}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="recommend-sku-list"
      />
    );
  }
}

/**
 * The bottom inset is added so the last row can scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: PixelUtil.getPixel(63.33) + V.bottomHeight },
});
