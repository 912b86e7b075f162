/*
 * Shows which catalogue item a listing is linked to and, when allowed, opens a picker to choose
 * another. The row holds no selection: a press opens the channel selector, the first item picked
 * goes to `changeProduct`, and the parent passes the new `product` back in. Without a usable
 * picture the row shows the tip instead.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { Sku } from '../../core/records';
import { ossProcessDressPreview } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';

export const NO_PRODUCT_TIP = '无关联，会影响曝光度哦';

export interface ProductSelectorProps {
  /**
   * Off unless given: the row is then for display, and a press returns before any navigation.
   */
  canChange?: boolean;
  community?: { id?: number | string } | null;
  product?: Sku | null;
  changeProduct?: (product: Sku) => void;
  tip?: string;
}

/** The linked-item row: the item with its picture, or the tip; the picker when it may change. */
export function ProductSelector({
  canChange = false,
  community,
  product,
  changeProduct,
  tip = NO_PRODUCT_TIP,
}: ProductSelectorProps) {
  // Copes with a missing product, or `images` that is not a list. An empty list also gives
  // undefined, and the row then shows the tip even though a product is set.
  const cover = Array.isArray(product?.images) ? product.images[0] : undefined;
  const handlePress = () => {
    if (!canChange) return;
    // The id is tested against undefined, null and '' one by one, so 0 still counts as an id.
    // Without one, `community_id` is left out of the parameters altogether.
    const communityId = community?.id;
    NavHelper.productChannelSelector({
      ...(communityId !== undefined && communityId !== null && communityId !== ''
        ? { community_id: communityId }
        : {}),
      selectItems: [],
      // An empty result keeps the current product; of several items, the first is used.
      onChange: (items: Sku[]) => {
        if (Array.isArray(items) && items.length > 0) changeProduct?.(items[0]);
      },
    });
  };
  return (
    <View style={styles.row}>
      <Ionicons name="link-outline" size={18} color="#333" />
      <Text style={styles.label}>关联物品</Text>
      <PressableView
        type="fade"
        accessibilityRole="button"
        testID="product-selector"
        containerStyle={styles.valueBox}
        style={styles.value}
        onPress={handlePress}
      >
        {product && cover ? (
          <>
            <Image source={{ uri: ossProcessDressPreview(cover) ?? cover }} style={styles.cover} />
            <Text style={styles.name} numberOfLines={1}>
              {product.name}
            </Text>
          </>
        ) : (
          <Text style={styles.tip} numberOfLines={1}>
            {tip}
          </Text>
        )}
        <Ionicons name="chevron-forward" size={14} color="#C8C8C8" />
      </PressableView>
    </View>
  );
}

/**
 * `flexShrink` lets a long name or tip give way and be cut to one line, so the picture and the
 * arrow keep their places.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: '#FFF',
    borderRadius: 14,
  },
  label: { marginLeft: 8, fontSize: 15, color: '#333' },
  valueBox: { flex: 1, marginLeft: 12 },
  value: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  cover: { width: 20, height: 20, borderRadius: 4, marginRight: 6 },
  name: { flexShrink: 1, marginRight: 4, fontSize: 14, color: '#333' },
  tip: { flexShrink: 1, marginRight: 4, fontSize: 14, color: '#C8C8C8' },
});
