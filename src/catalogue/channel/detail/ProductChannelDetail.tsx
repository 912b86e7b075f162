/*
 * Shows an item's page as one scrolling list, with the item's details as the list header and its
 * posts in two columns. The component owns the store of the posts and starts its first load on
 * mounting, while the store of the product comes in through the props and is shared by the header
 * and the bottom bar.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../../core/page';
import { TopGradient } from '../../../kit/display';
import { DynamicListStore, FlatListStore } from '../../../kit/list';
import { PixelUtil } from '../../../kit/theme';
import { skuDressPage, type SkuDressRow as DressRow } from '../../stores/skuDressPage';
import type { ProductChannelTabProps } from '../channelTab';
import { DressCard } from './DressCard';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductInfoHeader } from './ProductInfoHeader';

/** The 详情 tab: the item's header over a two-column grid of its posts, under the bottom bar. */
class ProductChannelDetailView extends ListenerComponent<ProductChannelTabProps> {
  /**
   * The id is read from the props at each request, so later pages follow the current value. A
   * changed id does not by itself start a reload here.
   */
  readonly dressListStore = new DynamicListStore<DressRow>({
    onRequest: (params) => skuDressPage(this.props.id, params, 'atlas'),
  });

  componentDidMount(): void {
    // Starts the first load; the promise is dropped on purpose, as nothing here waits for it.
    void this.dressListStore.handleRefresh('init');
    this.dressListStore.listenerEvent(this);
  }

  private renderItem = ({ item }: { item: DressRow }) => <DressCard data={item} />;

  /**
   * Keys come from the post id alone, so ids must not repeat within the list.
   */
  private keyExtractor = (item: DressRow) => `UserItem:${String(item.id)}`;

  render() {
    const { productDressStore } = this.props;
    // With no posts the empty component renders null, leaving just the header. The bar comes last
    // so that it is drawn above the list.
    return (
      <View style={styles.tab} testID="ProductChannelDetail">
        <TopGradient />
        <FlatListStore<DressRow>
          store={this.dressListStore}
          numColumns={2}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          ListHeaderComponent={
            <ProductInfoHeader
              productStore={productDressStore}
              productDressListStore={this.dressListStore}
            />
          }
          renderListEmptyComponent={() => null}
          style={styles.list}
          contentContainerStyle={[styles.content, { paddingBottom: ProductBottomBar.FooterSpace }]}
          showsVerticalScrollIndicator={false}
        />
        <ProductBottomBar productDressStore={productDressStore} />
      </View>
    );
  }
}

export const ProductChannelDetail = observer(ProductChannelDetailView);

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#F7F7F7' },
  list: { flex: 1 },
  content: { paddingLeft: PixelUtil.getPixel(13) },
});
