/*
 * Shows the first goods on sale for one item and, when the list is longer, a row that opens all of
 * them. Mounting asks the store to load the goods; render then reads goodsShown and goods from
 * that same store, and the observer wrapper redraws the card when they change. The number of rows
 * is worked out anew at each render.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../core/analytics';
import { NavHelper } from '../../../core/navigation';
import type { Sku } from '../../../core/records';
import { userStore } from '../../../core/store';
import { PressableView } from '../../../kit/base';
import { Card, ChevronRight } from '../../../kit/display';
import { PixelUtil } from '../../../kit/theme';
import type { ProductDressStore } from '../../stores/ProductDressStore';
import { SellingItem } from './SellingItem';

export const MORE_GOODS_TEXT = '查看更多';
const DEFAULT_COUNT = 3;

export interface SellingGoodsProps {
  product: Sku;
  store: ProductDressStore;
}

/** How many goods the card lists: the configuration's count, 3 when it has none. */
export function sellingCount(): number {
  // Number() gives NaN for a missing value and 5 for the text "5". Whole numbers above 0 pass the
  // check below, so 0, -1 and 2.5 fall back to 3.
  const value = Number((userStore.config as Record<string, unknown>).productChannelSellingCount);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_COUNT;
}

/** The first goods on sale for the item, and the way to all of them when there are more. */
class SellingGoodsView extends Component<SellingGoodsProps> {
  componentDidMount(): void {
    // Nothing waits for this promise: the result reaches the card through the store's observables.
    void this.props.store.loadSaleGoods();
  }

  private handleMore = (): void => {
    const { product } = this.props;
    EventLogger.ulog('ProductChannelClickMoreGoods', { target_id: product.hash_id });
    NavHelper.goodsList({ productId: product.hash_id, product });
  };

  render() {
    const { store } = this.props;
    if (!store.goodsShown) return null;
    const count = sellingCount();
    // One list feeds both the rows and the test for the more row: with a count of 3, three goods
    // draw no such row, while four draw three rows and add it.
    const goods = store.goods;
    return (
      <View testID="SellingGoods">
        <Card style={styles.card}>
          {goods.slice(0, count).map((item) => (
            <SellingItem key={`SellingItem:${item.tr_id}`} data={item} />
          ))}
          {goods.length > count ? (
            <PressableView
              type="fade"
              accessibilityRole="button"
              testID="SellingGoods:more"
              onPress={this.handleMore}
              style={styles.more}
            >
              <Text style={styles.moreText}>{MORE_GOODS_TEXT}</Text>
              <ChevronRight type="grey" />
            </PressableView>
          ) : null}
        </Card>
      </View>
    );
  }
}

export const SellingGoods = observer(SellingGoodsView);

const styles = StyleSheet.create({
  card: { paddingVertical: PixelUtil.getPixel(6), marginTop: PixelUtil.getPixel(10) },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: PixelUtil.getPixel(10),
  },
  moreText: { fontSize: 13, color: '#A0A0A0', marginRight: PixelUtil.getPixel(4) },
});
