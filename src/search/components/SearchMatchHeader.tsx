/*
 * Looks up a keyword when mounted and shows the matching shops above the matching catalogue items.
 * Results arrive through an observable store, so the header starts with whatever the store
 * initially holds and redraws as its lists change.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Sku } from '../../core/records';
import { PixelUtil } from '../../kit/theme';
import { SearchMatchStore } from '../stores/SearchMatchStore';
import {
  ProductChannelList,
  renderStripCard,
  type ProductCardRenderer,
} from './ProductChannelList';
import { REFERENCE_PRICE, SkuMiniCard } from './SkuMiniCard';
import { ShopCard } from './ShopCard';

const { getPixel } = PixelUtil;

export interface SearchMatchHeaderProps {
  keyword: string;
}

/**
 * Ignores the caption and style that the strip passes in, since the mini card is given the item
 * alone.
 */
const renderMiniCard: ProductCardRenderer = (product: Sku) => (
  <SkuMiniCard key={`SkuMiniCard:${product.hash_id}`} item={product} />
);

/** The shops and catalogue items matching the keyword, above the posts. */
class SearchMatchHeaderView extends Component<SearchMatchHeaderProps> {
  /**
   * One store per mounted header, so two headers never share results.
   */
  readonly store = new SearchMatchStore();

  componentDidMount(): void {
    // The keyword is read once, on mount. A changed prop starts no new request here, so a parent
    // that wants fresh matches has to remount the header, for example with a new `key`.
    void this.store.handleRequest(this.props.keyword);
  }

  render() {
    // Read during render so that the observer tracks both lists. With shops present the products
    // shrink to mini cards, although a lone product still gets the wide card from
    // `ProductChannelList`.
    const { shopList, skuList } = this.store;
    return (
      <View style={styles.root} testID="SearchMatchHeader">
        {shopList.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.shops}
          >
            {shopList.map((shop) => (
              <ShopCard key={`ShopCard:${shop.hash_id}`} shop={shop} />
            ))}
          </ScrollView>
        ) : null}
        {skuList.length > 0 ? (
          <View style={styles.skus}>
            <ProductChannelList
              products={skuList}
              decTitle={REFERENCE_PRICE}
              itemStyle={styles.card}
              renderItem={shopList.length > 0 ? renderMiniCard : renderStripCard}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

export const SearchMatchHeader = observer(SearchMatchHeaderView);

const styles = StyleSheet.create({
  root: { paddingTop: getPixel(20) },
  shops: { paddingHorizontal: getPixel(7) },
  skus: { marginTop: getPixel(10) },
  card: { backgroundColor: '#FFF' },
});
