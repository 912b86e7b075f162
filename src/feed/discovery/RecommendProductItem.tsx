/*
 * Draws one recommended item as a cover picture with an optional discussion badge, its shop, its
 * name, and its price beside a like button. Two helpers turn the raw counts and price into text,
 * and the badge is left out when its helper gives null. A press on the tile opens the item, while
 * the shop line inside it opens the shop instead.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { OriginPoint } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { Sku } from '../../core/records';
import { ossProcessDressList } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { ChevronRight } from '../../kit/display';
import { LikeButton } from '../../kit/interaction';
import { PixelUtil, V } from '../../kit/theme';
import { openShop } from './DiscoveryBrandItem';

const { getPixel } = PixelUtil;

export const NO_PRICE = '暂无';
const PRICE_PREFIX = '¥ ';
/**
 * The highest count written out in full; from 1000 on the badge reads "999+条讨论".
 */
const MAX_SHOWN_DISCUSSIONS = 999;

/** The "N条讨论" of an item's comments and posts, or nothing when it has none. */
export function discussionText(sku: Pick<Sku, 'comment_count' | 'dress_count'>): string | null {
  // A missing or non-numeric count becomes 0 instead of turning the sum into NaN: undefined
  // comments and 2 posts give 2.
  const count = (Number(sku.comment_count) || 0) + (Number(sku.dress_count) || 0);
  if (count <= 0) return null;
  // The cap applies to the sum, not to either count: 600 comments and 400 posts make 1000 and give
  // "999+条讨论", while exactly 999 is still shown as it is.
  return `${count > MAX_SHOWN_DISCUSSIONS ? `${MAX_SHOWN_DISCUSSIONS}+` : count}条讨论`;
}

/**
 * Prices are in fen, so 990 reads "¥ 9.9"; a price of 0 or a missing one reads "暂无", without the
 * currency sign.
 */
export const priceText = (price: Sku['price']) =>
  String(GlobalActions.formatPrice(price, NO_PRICE, PRICE_PREFIX));

export interface RecommendProductItemProps {
  data: Sku;
}

/** One tile of the recommended grid; nothing for an item without pictures. */
export const RecommendProductItem = observer(function RecommendProductItem({
  data,
}: RecommendProductItemProps) {
  // The first picture is the cover. The array check covers an item whose images field is missing
  // or of another kind.
  const cover = Array.isArray(data.images) ? data.images[0] : undefined;
  // The item stays in the store's list; only its tile is empty.
  if (!cover) return null;
  const discussions = discussionText(data);
  // The shop line is a pressable nested in the tile's own pressable, so a press on it goes to the
  // shop and does not also open the item.
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`sku-${data.hash_id}`}
      containerStyle={styles.column}
      onPress={() => NavHelper.productChannel(data, OriginPoint.DiscoveryRecommend)}
    >
      <View style={styles.cover}>
        <Image
          source={{ uri: ossProcessDressList(cover) }}
          resizeMode="cover"
          style={styles.picture}
        />
        {discussions ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{discussions}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        <PressableView
          type="fade"
          accessibilityRole="link"
          style={styles.shop}
          onPress={() => openShop(data.shop?.hash_id)}
        >
          <Text style={styles.shopName} numberOfLines={1}>
            {data.shop?.name}
          </Text>
          <ChevronRight type="grey" />
        </PressableView>
        <Text style={styles.name} numberOfLines={1}>
          {data.name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price} numberOfLines={1}>
            {priceText(data.price)}
          </Text>
          <LikeButton
            data={data}
            category="sku-item"
            value={data.like_count}
            width={12}
            tintColor={V.v2.descColor}
            numberStyle={styles.likes}
          />
        </View>
      </View>
    </PressableView>
  );
});

/**
 * Cover and column share this width. With the left margin of 12, three columns take 3 × (122 + 12)
 * = 402 units before scaling.
 */
const WIDTH = getPixel(122);

/**
 * The badge is placed absolutely in the cover's top right corner, where the cover's hidden
 * overflow rounds its outer edge.
 */
const styles = StyleSheet.create({
  column: { width: WIDTH, marginLeft: getPixel(12), marginVertical: getPixel(6) },
  cover: { width: WIDTH, height: getPixel(175), borderRadius: 12, overflow: 'hidden' },
  picture: { width: WIDTH, height: getPixel(175), backgroundColor: '#EEE' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    borderBottomLeftRadius: getPixel(12),
    paddingVertical: getPixel(6),
    paddingHorizontal: getPixel(7),
  },
  badgeText: { color: '#FFF', fontWeight: 'bold', fontSize: 10 },
  info: { paddingLeft: getPixel(4), paddingTop: getPixel(8) },
  shop: { flexDirection: 'row', alignItems: 'center' },
  shopName: {
    flexShrink: 1,
    marginRight: 2,
    fontSize: 11,
    fontWeight: 'bold',
    color: V.v2.descColor,
  },
  name: { marginTop: getPixel(4), fontSize: 14, color: V.v2.textColor3C },
  priceRow: {
    marginTop: getPixel(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { flexShrink: 1, fontSize: 13, color: V.v2.descColor },
  likes: { fontSize: 13, color: V.v2.descColor, marginLeft: 2 },
});
