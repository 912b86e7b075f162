/*
 * Draws a horizontally scrolling card of brand tiles, with equal spacers at both ends. A fixed
 * tile that opens the shop list comes first, then one tile for each entry of the store's shopList,
 * in the list's order. The component observes that list, so the row redraws when the store
 * replaces it.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Settings } from '../../core/config';
import { NavHelper } from '../../core/navigation';
import { PixelUtil } from '../../kit/theme';
import { DiscoveryBrandItem, type DiscoveryBrand } from './DiscoveryBrandItem';
import type { DiscoveryStore } from './DiscoveryStore';

const { getPixel } = PixelUtil;

export const ALL_BRANDS = '全部品牌';

/**
 * Trailing slashes are stripped before the path is joined, so a host ending in "//" still gives a
 * single slash before "static". The tile has no hash_id and so gets the test id "brand-all".
 */
const allBrands = (): DiscoveryBrand => ({
  name: ALL_BRANDS,
  avatar: `${Settings.assetHost.replace(/\/+$/, '')}/static/app/shop/all.png`,
});

const openShopList = () => NavHelper.toShopList();

export interface BrandListProps {
  /**
   * Nothing but shopList is read, so a plain object will do in place of a whole store.
   */
  store: Pick<DiscoveryStore, 'shopList'>;
}

/** The brand row: "全部品牌" first, whatever the shops request gave, then the brands. */
export const BrandList = observer(function BrandList({ store }: BrandListProps) {
  return (
    <View style={styles.card} testID="brand-list">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.space} />
        <DiscoveryBrandItem brand={allBrands()} onPress={openShopList} />
        {store.shopList.map((shop) => (
          <DiscoveryBrandItem key={shop.hash_id} brand={shop} />
        ))}
        <View style={styles.space} />
      </ScrollView>
    </View>
  );
});

/**
 * The hidden overflow clips the scrolling tiles to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFF',
    borderRadius: 14,
    marginHorizontal: getPixel(12),
    marginTop: getPixel(7),
    marginBottom: getPixel(6),
    overflow: 'hidden',
  },
  space: { width: getPixel(12) },
});
