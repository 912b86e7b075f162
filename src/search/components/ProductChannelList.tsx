/*
 * Lays out a set of products by their number: nothing for none, one wide centred card for a single
 * product, and a horizontal strip for several. Callers can swap the card used in the strip through
 * a renderer.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Sku } from '../../core/records';
import { PixelUtil } from '../../kit/theme';
import { ProductChannelItem } from './ProductChannelItem';

const { getPixel } = PixelUtil;

/**
 * Called directly inside a `map`, so the returned element must carry its own `key`.
 */
export type ProductCardRenderer = (
  product: Sku,
  decTitle: string | undefined,
  itemStyle: StyleProp<ViewStyle>,
) => ReactNode;

export interface ProductChannelListProps {
  products: readonly Sku[];
  decTitle?: string;
  itemStyle?: StyleProp<ViewStyle>;
  renderItem?: ProductCardRenderer;
}

/**
 * The strip style comes after `itemStyle`, so its margin and corner radius win over the caller's.
 */
export const renderStripCard: ProductCardRenderer = (product, decTitle, itemStyle) => (
  <ProductChannelItem
    key={`ProductChannelItem:${product.hash_id}`}
    product={product}
    width={getPixel(300)}
    decTitle={decTitle}
    style={[itemStyle, styles.strip]}
  />
);

/** One item as a wide card; several in a horizontal strip of the renderer's cards. */
export function ProductChannelList({
  products,
  decTitle,
  itemStyle,
  renderItem = renderStripCard,
}: ProductChannelListProps) {
  if (products.length === 0) return null;
  // A single product bypasses `renderItem`: even with a custom renderer it appears as the wide
  // card.
  if (products.length === 1)
    return (
      <ProductChannelItem
        product={products[0]!}
        width={getPixel(390)}
        decTitle={decTitle}
        style={[itemStyle, styles.single]}
      />
    );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip_}
    >
      {products.map((product) => renderItem(product, decTitle, itemStyle))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  single: { alignSelf: 'center' },
  strip: { marginHorizontal: getPixel(6), borderRadius: 14 },
  strip_: { paddingHorizontal: getPixel(6) },
});
