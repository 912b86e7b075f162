/*
 * Lists market goods for the submitted keyword in two columns. The store takes the keyword once,
 * when the component is constructed, so a new search needs a new instance. Mounting starts the
 * first load and unmounting clears the store's status.
 */
import type { ListRenderItemInfo } from 'react-native';
import { StyleSheet } from 'react-native';

import { ListenerComponent } from '../../core/page';
import type { Goods } from '../../core/records';
import { EmptyView, FlatListStore, type PagedListStore } from '../../kit/list';
import { PixelUtil } from '../../kit/theme';
import { GoodsCard, searchParts } from '../searchParts';
import { searchStore } from '../stores/SearchStore';

export const NO_GOODS = '没有搜索到商品';

/**
 * The loose comparison catches both null and undefined, while an id of 0 still counts as an id.
 * Goods without one fall back to their position, under a separate prefix so that index 3 cannot
 * clash with id 3.
 */
const goodsKey = (goods: Goods, index: number) =>
  goods?.tr_id == null ? `GoodsItem:index:${index}` : `GoodsItem:${String(goods.tr_id)}`;

/** 交易: market goods for the keyword, two to a row. */
export class SearchGoodsList extends ListenerComponent {
  readonly store: PagedListStore<Goods> = searchParts().createGoodsStore({
    keyword: searchStore.search,
  });

  componentDidMount(): void {
    void this.store.handleRefresh();
  }

  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  private renderItem = ({ item }: ListRenderItemInfo<Goods>) => <GoodsCard goods={item} />;

  render() {
    return (
      <FlatListStore<Goods>
        store={this.store}
        numColumns={2}
        contentContainerStyle={styles.content}
        renderItem={this.renderItem}
        keyExtractor={goodsKey}
        renderListEmptyComponent={(store) => <EmptyView show={store.noData} emptyTip={NO_GOODS} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PixelUtil.getPixel(10) },
});
