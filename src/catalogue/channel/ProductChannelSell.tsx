import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { GoodsType } from '../../core/records';
import { TopGradient } from '../../kit/display';
import type { IdleGoodsSearchStore } from '../../market';
import { createGoodsSearchStore, GoodsGridList } from '../marketParts';
import type { ProductChannelTabProps } from './channelTab';
import { ProductBottomBar } from './detail/ProductBottomBar';

const FOOTER = { paddingBottom: ProductBottomBar.FooterSpace };

/** The channel's 出售 tab: the item's goods for sale, sorted and filtered in the goods grid. */
class ProductChannelSellView extends ListenerComponent<ProductChannelTabProps> {
  readonly store: IdleGoodsSearchStore;

  constructor(props: ProductChannelTabProps) {
    super(props);
    const product = props.productDressStore.product ?? undefined;
    this.store = createGoodsSearchStore({
      productId: product?.hash_id ?? props.id,
      product,
      type: GoodsType.Sale,
    });
  }

  componentDidMount(): void {
    this.store.listenerEvent(this);
  }

  // A reload still on its way is dropped, so that it says nothing once the page has gone.
  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  render() {
    return (
      <View style={styles.tab} testID="ProductChannelSell">
        <TopGradient />
        <GoodsGridList
          store={this.store}
          // The grid ends with the room the channel's bottom bar takes on 详情, so the tabs end alike.
          footerOptions={FOOTER}
          style={styles.list}
        />
      </View>
    );
  }
}

export const ProductChannelSell = observer(ProductChannelSellView);

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#F7F7F7' },
  list: { flex: 1 },
});
