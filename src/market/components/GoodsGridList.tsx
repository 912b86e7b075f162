/*
 * Shows the results of a goods search as a two-column grid with a sticky sort bar. The list and
 * the bar are given the same store, and mounting triggers the first load.
 */
import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { StyleSheet, type ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import type { Goods } from '../../core/records';
import { FlatListStickyStore, type FlatListStickyStoreProps } from '../../kit/list';
import type { IdleGoodsSearchStore } from '../stores/IdleGoodsSearchStore';
import { GoodsCard } from './GoodsCard';
import { GoodsSortBar, GRID_INSET } from './GoodsSortBar';

export interface GoodsGridListProps extends Partial<
  Omit<FlatListStickyStoreProps<Goods>, 'store'>
> {
  /**
   * Required and typed as the search store, since the sort bar needs it too; the other list
   * settings are optional.
   */
  store: IdleGoodsSearchStore;
}

/**
 * A record without an id is keyed by its position, so its key changes if it moves in the list.
 */
export const goodsItemKey = (goods: Goods, index: number): string =>
  goods?.tr_id === undefined || goods.tr_id === null
    ? `GoodsItem:index:${index}`
    : `GoodsItem:${String(goods.tr_id)}`;

/** The goods of a search store in two columns under its sort bar, which sticks to the top. */
class GoodsGridListView extends ListenerComponent<GoodsGridListProps> {
  componentDidMount(): void {
    void this.props.store.handleRefresh();
  }

  private renderItem = ({ item }: ListRenderItemInfo<Goods>): ReactElement => (
    <GoodsCard goods={item} />
  );

  render() {
    // `rest` is spread last and replaces whole props: a host's `contentContainerStyle` drops the
    // grid's side padding unless it brings its own.
    const { store, ...rest } = this.props;
    return (
      <FlatListStickyStore<Goods>
        store={store}
        numColumns={2}
        contentContainerStyle={styles.content}
        renderItem={this.renderItem}
        keyExtractor={goodsItemKey}
        tabBar={<GoodsSortBar store={store} />}
        // The host's settings (a tab's footer spacing, say) win over the grid's.
        {...rest}
      />
    );
  }
}

export const GoodsGridList = observer(GoodsGridListView);

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_INSET },
});
