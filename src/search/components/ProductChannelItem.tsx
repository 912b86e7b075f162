/*
 * Draws one catalogue item as a compact card that opens the item's page when pressed. The first
 * picture decides whether there is a card at all; name, caption, price and popularity are then
 * laid out beside it. The popularity text is a separate function that depends only on two counts.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavigationService } from '../../core/navigation';
import type { Sku } from '../../core/records';
import { ossProcessDressList } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView, Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import { firstImage } from './skuFields';

const { getPixel } = PixelUtil;

export interface ProductChannelItemProps {
  product: Sku;
  /** Three quarters of the window by default. */
  width?: number;
  /**
   * Small grey caption placed directly before the price.
   */
  decTitle?: string;
  /**
   * Applied after the base row style and the width, so it can override either.
   */
  style?: StyleProp<ViewStyle>;
}

/** The popularity line: heat, then the discussions when there are any. */
export function popularityText(product: Pick<Sku, 'pv' | 'comment_count'>): string {
  const heat = `${GlobalActions.formatNumber(product.pv)} 热度`;
  // A missing, null or non-numeric count becomes 0, which drops the discussion half. With 12
  // comments the line has both halves; with 0 it ends after 热度.
  const comments = Number(product.comment_count) || 0;
  return comments ? `${heat} · ${GlobalActions.formatNumber(comments)} 讨论` : heat;
}

/** A catalogue item as a strip card: picture, name, caption and price, heat on the right. */
export function ProductChannelItem({
  product,
  width = V.window.width * 0.75,
  decTitle,
  style,
}: ProductChannelItemProps) {
  const cover = firstImage(product);
  // An item without a usable picture renders nothing, so a list may show fewer cards than it has
  // products.
  if (!cover) return null;
  return (
    <PressableView
      type="fade"
      testID={`ProductChannelItem:${product.hash_id}`}
      onPress={() =>
        NavigationService.push({ routeName: 'ProductChannel', params: { id: product.hash_id } })
      }
    >
      <View style={[styles.row, { width }, style]}>
        <PlaceholderImage
          source={{ uri: ossProcessDressList(cover) }}
          width={getPixel(70)}
          height={getPixel(70)}
          style={styles.picture}
        />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {product.name}
          </Text>
          <View style={styles.line}>
            <Text style={styles.price}>
              <Text style={styles.caption}>{decTitle}</Text>
              {` ￥${GlobalActions.formatPrice(product.price)}`}
            </Text>
            <Text style={styles.heat}>{popularityText(product)}</Text>
          </View>
        </View>
      </View>
    </PressableView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: getPixel(10),
    borderRadius: 14,
    backgroundColor: '#FFF',
  },
  picture: { borderRadius: 8, overflow: 'hidden' },
  body: { flex: 1, marginLeft: getPixel(10) },
  name: { fontSize: 15, fontWeight: 'bold', color: '#3C3C3C' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: getPixel(10) },
  caption: { fontSize: 11, color: '#A0A0A0' },
  price: { fontSize: 14, color: '#3C3C3C' },
  heat: { fontSize: 11, color: '#A0A0A0' },
});
