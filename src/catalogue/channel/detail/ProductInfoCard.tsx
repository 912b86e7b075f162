/*
 * Shows an item's key facts in one card: name and like button on top, then shop, release date and
 * reference price. Two exported helpers turn raw record values into display text, and they differ
 * on missing data: the date gives undefined and its column disappears, while the price gives "-"
 * and its column stays.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import type { Sku } from '../../../core/records';
import { Card } from '../../../kit/display';
import { LikeButton } from '../../../kit/interaction';
import { PixelUtil } from '../../../kit/theme';
import { ShopInfoLine } from '../../calendar/ShopInfoLine';
import { SKU_ITEM } from '../../stores/ProductDressStore';

const { getPixel } = PixelUtil;

export const RELEASE_CAPTION = '发售时间';
export const PRICE_CAPTION = '参考价格';

export interface ProductInfoCardProps {
  product: Sku;
}

/** The release date "YYYY/MM/DD", only for a date after 1970. */
export function releaseDate(value: unknown): string | undefined {
  // Only text is parsed. A number, null or an empty string ends here, before dayjs could read
  // undefined as the current moment.
  if (typeof value !== 'string' || value === '') return undefined;
  const day = dayjs(value);
  // The whole of 1970 is left out, so a date that stands for timestamp zero is not shown as a
  // release. "2021-03-05" gives "2021/03/05", while "1970-06-01" and unreadable text give
  // undefined.
  return day.isValid() && day.year() > 1970 ? day.format('YYYY/MM/DD') : undefined;
}

/** "¥" and the reference price, or "-" when there is none. */
export function referencePrice(price: unknown): string {
  // The cast only satisfies the type checker; the value is passed on unchecked. The "-" returned
  // by formatPrice is the sign for no price, so the comparison below must stay in step with it or
  // the yuan sign would be put before the placeholder. A result of "899" becomes "¥899".
  const shown = GlobalActions.formatPrice(price as number);
  return shown === '-' ? '-' : `¥${shown}`;
}

/**
 * One right-aligned column, caption over value. The value is cut to a single line so that a long
 * one cannot make the row taller.
 */
function Fact({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The item's name and like, its shop, release date and reference price. */
export const ProductInfoCard = observer(function ProductInfoCard({
  product,
}: ProductInfoCardProps) {
  // Worked out once, as it both decides whether the column appears and supplies its text.
  const released = releaseDate(product.release_time);
  return (
    <Card style={styles.card}>
      <View style={styles.first}>
        <Text style={styles.name} testID="ProductInfoCard:name">
          {typeof product.name === 'string' ? product.name : ''}
        </Text>
        <LikeButton
          data={product}
          category={SKU_ITEM}
          type="black"
          value={product.like_count}
          testID="ProductInfoCard:like"
        />
      </View>
      <View style={styles.second}>
        <View style={styles.shop}>
          <ShopInfoLine shopInfo={product.shop} origin="SkuDetailBrandInfo" />
        </View>
        {released ? (
          <Fact caption={RELEASE_CAPTION} value={released} testID="ProductInfoCard:release" />
        ) : null}
        <Fact
          caption={PRICE_CAPTION}
          value={referencePrice(product.price)}
          testID="ProductInfoCard:price"
        />
      </View>
    </Card>
  );
});

/**
 * The name and the shop take the flexible width of their rows, so the like button and the facts
 * keep to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: getPixel(16), padding: getPixel(16) },
  first: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold', color: '#000', marginRight: getPixel(10) },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: getPixel(14) },
  shop: { flex: 1 },
  fact: { alignItems: 'flex-end', marginLeft: getPixel(16) },
  caption: { fontSize: 12, color: '#A0A0A0' },
  value: { fontSize: 14, color: '#3C3C3C', marginTop: getPixel(4) },
});
