/*
 * Lays out a post's items as a sideways scrolling strip, where a press on a chip hands its item to
 * NavHelper.productChannel. The list is filtered first, and keys, test ids and spacing are then
 * worked out from the filtered positions.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { Dynamic } from '../../core/records';
import { ossProcessAvatar } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';

type Product = Dynamic['items'][number];

export interface BodySkuGroupProps {
  products: Product[] | null | undefined;
  style?: StyleProp<ViewStyle>;
}

/** A post's related catalogue items as chips; items without a picture are left out. */
export const BodySkuGroup = observer(function BodySkuGroup({ products, style }: BodySkuGroupProps) {
  // A missing or empty list draws nothing at all. A list whose items all lack pictures gets past
  // this check and leaves an empty scroller.
  if (!Array.isArray(products) || products.length === 0) return null;
  // The images![0] below relies on this filter, which also drops null entries. Because index
  // counts the kept items, the first visible chip has no left margin even when items before it
  // were dropped: of a, b without a picture, and c, the chips are a at 0 and c at 1.
  const shown = products.filter(
    (product) => Array.isArray(product?.images) && typeof product.images[0] === 'string',
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={style}
      testID="BodySkuGroup"
    >
      {shown.map((product, index) => (
        <PressableView
          key={product.hash_id ?? index}
          type="fade"
          accessibilityRole="button"
          testID={`BodySkuGroup:${product.hash_id ?? index}`}
          onPress={() => NavHelper.productChannel(product)}
          style={[styles.chip, index > 0 ? styles.next : null]}
        >
          <PlaceholderImage
            source={{ uri: ossProcessAvatar(product.images![0]) }}
            style={styles.thumbnail}
          />
          <Text style={styles.name} numberOfLines={1}>
            {product.name}
          </Text>
          <Ionicons name="chevron-forward" size={12} color="#828282" />
        </PressableView>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F3F3F3',
    borderRadius: 4,
    padding: 8,
  },
  next: { marginLeft: 12 },
  thumbnail: { width: 28, height: 28, borderRadius: 2 },
  name: { fontWeight: 'bold', color: '#777777', fontSize: 12, marginLeft: 6, marginRight: 2 },
});
