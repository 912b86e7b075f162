/*
 * Draws a shop as a fixed-size card with its logo, name, subscriber count and a line of totals,
 * and opens the shop when pressed. The totals line is built by a separate function that needs only
 * the two counts.
 */
import { StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import type { Shop } from '../../core/records';
import { ossProcessAvatar } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView, Text } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

/**
 * Shared by the logo's width, height and corner radius, so they scale together. Dividing by 2.3
 * rather than 2 leaves the corners just short of a full circle.
 */
const AVATAR = getPixel(70);

export interface ShopCardProps {
  shop: Shop;
}

/** The counts line: items (0 unless positive) and discussions. */
export function shopCountsText(shop: Pick<Shop, 'sku_count' | 'dress_count'>): string {
  // A missing or non-numeric count turns into NaN, which is not greater than 0, so it shows as 0
  // just like a negative one. The discussion count has no such guard and goes to the formatter as
  // it is.
  const skus = Number(shop.sku_count) > 0 ? GlobalActions.formatThousandNumber(shop.sku_count) : 0;
  return `${skus}款式 · ${GlobalActions.formatThousandNumber(shop.dress_count)}讨论`;
}

/** A matching shop: logo, name, subscribers and counts; opens the shop. */
export function ShopCard({ shop }: ShopCardProps) {
  // A shop without a logo passes a null source instead of an address built from an empty value.
  return (
    <PressableView
      type="fade"
      testID={`ShopCard:${shop.hash_id}`}
      onPress={() => NavHelper.toShop({ id: shop.hash_id })}
    >
      <View style={styles.card}>
        <PlaceholderImage
          source={shop.avatar ? { uri: ossProcessAvatar(shop.avatar) } : null}
          preview="default"
          width={AVATAR}
          height={AVATAR}
          style={styles.avatar}
        />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.name}
          </Text>
          <Text
            style={styles.line}
          >{`${GlobalActions.formatThousandNumber(shop.subscribe_count)} 订阅`}</Text>
          <Text style={styles.line}>{shopCountsText(shop)}</Text>
        </View>
      </View>
    </PressableView>
  );
}

const styles = StyleSheet.create({
  card: {
    width: getPixel(321),
    height: getPixel(94),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(12),
    marginHorizontal: getPixel(4),
    borderRadius: 14,
    backgroundColor: '#FFF',
  },
  avatar: { borderRadius: AVATAR / 2.3, overflow: 'hidden' },
  body: { flex: 1, marginLeft: getPixel(12) },
  name: { fontSize: 17, fontWeight: '900', color: '#3C3C3C' },
  line: { marginTop: 3, fontSize: 12, color: '#A0A0A0' },
});
