/*
 * Puts a tab bar and helper rows in front of a store's rows, so that one list scrolls them
 * together while the bar stays pinned. `render` builds the combined data on each pass;
 * `renderItem` and `keyExtractor` then tell the added rows from the store's and hand the latter to
 * the owner's callbacks. Without a tab bar the other properties go to `FlatListStore` unchanged.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { V } from '../theme';
import { FlatListStore, type FlatListStoreProps, listItemKey } from './FlatListStore';
import { isRecord } from './rows';

type StickyType = 'sticky' | 'sticky-fill' | 'empty';

interface StickyRow {
  id: string;
  type: StickyType;
  category: 'sticky';
}

const TAB_BAR: StickyRow = { id: 'tabBar', type: 'sticky', category: 'sticky' };
const FILL: StickyRow = { id: 'fill', type: 'sticky-fill', category: 'sticky' };
const EMPTY: StickyRow = { id: 'empty', type: 'empty', category: 'sticky' };

function isSticky(item: unknown): item is StickyRow {
  return isRecord(item) && item.category === 'sticky';
}

export interface FlatListStickyStoreProps<T> extends FlatListStoreProps<T> {
  /** Sticks to the top of the list once scrolled up to it. */
  tabBar?: ReactNode;
}

/** A `FlatListStore` with a tab bar in front of the rows that sticks to the top. */
export class FlatListStickyStore<T = any> extends ListenerComponent<FlatListStickyStoreProps<T>> {
  /** Taken once, as `FlatListStore` takes it. */
  readonly store = this.props.store;
  private readonly list = createRef<FlatListStore<any>>();

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  /**
   * Positions count the added rows: store rows exist only when the empty row is absent, so the
   * first one arrives with index 2, after the bar at 0 and the filler at 1.
   */
  private renderItem = (info: ListRenderItemInfo<T | StickyRow>): ReactElement | null => {
    const { tabBar, renderItem, renderListEmptyComponent } = this.props;
    const { item, index } = info;
    if (index === 0) return <>{tabBar}</>;
    if (isSticky(item) && item.type === 'sticky-fill') return <View style={styles.fill} />;
    // With a tab bar the data is never empty, so the list's own empty view can't appear; this row
    // draws it instead, from the store rather than the combined data.
    if (isSticky(item) && item.type === 'empty') {
      const renderEmpty = renderListEmptyComponent ?? FlatListStore.renderListEmptyComponent;
      return <View style={styles.full}>{renderEmpty(this.store)}</View>;
    }
    return renderItem ? (renderItem(info as ListRenderItemInfo<T>) as ReactElement | null) : null;
  };

  private keyExtractor = (item: T | StickyRow, index: number): string => {
    if (isSticky(item)) return `FlatListSticky:${item.type}`;
    const { keyExtractor } = this.props;
    return keyExtractor ? keyExtractor(item, index) : listItemKey(item, index, this.store.key);
  };

  render() {
    const { tabBar, ...rest } = this.props;
    if (!tabBar) return <FlatListStore<T> ref={this.list} {...rest} />;
    const rows = this.store.data;
    // An empty store gives three rows: bar, filler and empty. A store of 5 gives 7.
    const data: (T | StickyRow)[] = [TAB_BAR, FILL, ...(rows.length === 0 ? [EMPTY] : []), ...rows];
    return (
      <FlatListStore<any>
        ref={this.list}
        {...rest}
        data={data}
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        // The list counts its header as the first element.
        stickyHeaderIndices={[rest.ListHeaderComponent ? 1 : 0]}
      />
    );
  }
}

// `observer` patches the class itself, so the exported class draws again when observable state
// read by `render` changes.
observer(FlatListStickyStore);

const styles = StyleSheet.create({
  // Gives the tab bar the first line to itself in a two-column list.
  fill: { width: 0, height: 0 },
  full: { width: V.window.width },
});
