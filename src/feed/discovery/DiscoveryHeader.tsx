/*
 * Stacks the tool row, the banners, the brand card and a title row with the category filter into
 * one header that scrolls with the grid. It fetches nothing: tools and brands come from the
 * Discovery store, while the filter works on the grid's own item store.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { Title } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import { BannerSwiper } from './BannerSwiper';
import { BrandList } from './BrandList';
import type { DiscoveryStore } from './DiscoveryStore';
import { NewComingCategoryFilter, type RecommendSkuStore } from './catalogueParts';
import { ToolList } from './ToolList';

const { getPixel } = PixelUtil;

export const RECOMMEND_TITLE = '为你推荐';

export interface DiscoveryHeaderProps {
  store: DiscoveryStore;
  /**
   * This must be the same store the grid draws from, or choosing a category would not reload the
   * items below.
   */
  skuStore: RecommendSkuStore;
}

/** Everything above the recommended grid: tools, banners, brands and the grid's title. */
export const DiscoveryHeader = observer(function DiscoveryHeader({
  store,
  skuStore,
}: DiscoveryHeaderProps) {
  // Reading store.tools here makes this header redraw when the tools are replaced; shopList is
  // read inside BrandList.
  return (
    <View style={styles.header}>
      <ToolList tools={store.tools} />
      <BannerSwiper />
      <View style={styles.brands}>
        <BrandList store={store} />
      </View>
      <View style={styles.titleRow}>
        <Title type="h1" style={styles.title}>
          {RECOMMEND_TITLE}
        </Title>
        <View style={styles.filter}>
          <NewComingCategoryFilter store={skuStore} color={V.v2.descColor} />
        </View>
      </View>
    </View>
  );
});

/**
 * The title may shrink, so a narrow row keeps room for the filter.
 */
const styles = StyleSheet.create({
  header: { paddingTop: getPixel(8) },
  brands: { marginTop: getPixel(9) },
  titleRow: {
    marginTop: getPixel(14),
    paddingLeft: getPixel(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1 },
  filter: { height: 44, flexDirection: 'row' },
});
