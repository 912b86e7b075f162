/*
 * Draws one row for a goods record and opens its detail page on a press, handing over the record
 * along with its tr_id. The two helpers read fields whose shape is not taken for granted and turn
 * unusable ones into undefined or an empty text, so the row still renders with gaps instead of
 * throwing.
 */
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { NavHelper } from '../../../core/navigation';
import type { Goods } from '../../../core/records';
import { ossProcessDressList, ossProcessDressPreview } from '../../../core/utils';
import { PlaceholderImage } from '../../../kit/avatar';
import { PressableView } from '../../../kit/base';
import { PriceText } from '../../../kit/display';
import { PixelUtil } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export interface SellingItemProps {
  data: Goods;
}

/** The listing date, "M月D日"; nothing for a date that cannot be read. */
export function listingDate(value: unknown): string {
  // dayjs(undefined) means the current time, so a missing date must stop here or it would show as
  // today. Null and objects end here as well.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const day = dayjs(value);
  // The day is the device's local one: 2026-03-08T12:00:00+08:00 reads 3月8日 on a device at +08:00.
  return day.isValid() ? day.format('M月D日') : '';
}

function coverOf(goods: Goods): string | undefined {
  // An empty list leaves first undefined. The truth test on the next line is also needed for null,
  // whose typeof is 'object'.
  const first: unknown = Array.isArray(goods.images) ? goods.images[0] : undefined;
  const url = first && typeof first === 'object' ? (first as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** One item on sale: its cover, description, listing date and price. */
export function SellingItem({ data }: SellingItemProps) {
  // Without a cover the picture gets a null source and the 'default' preview, so the processing
  // helpers are not called with undefined.
  const cover = coverOf(data);
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`SellingItem:${data.tr_id}`}
      onPress={() => NavHelper.goodsDetail(data.tr_id, data)}
      style={styles.row}
    >
      <PlaceholderImage
        source={cover ? { uri: ossProcessDressList(cover) } : null}
        preview={cover ? ossProcessDressPreview(cover) : 'default'}
        width={getPixel(60)}
        height={getPixel(71.33)}
        style={styles.cover}
      />
      <View style={styles.body}>
        <Text style={styles.content} numberOfLines={1}>
          {typeof data.content === 'string' ? data.content : ''}
        </Text>
        <Text style={styles.date}>{listingDate(data.created_at)}</Text>
      </View>
      <PriceText
        value={GlobalActions.formatPrice(data.price)}
        priceStyle={styles.price}
        iconStyle={styles.sign}
      />
    </PressableView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    paddingVertical: getPixel(8),
  },
  cover: { borderRadius: 8, overflow: 'hidden' },
  body: { flex: 1, marginHorizontal: getPixel(12), justifyContent: 'center' },
  content: { fontSize: 14, color: '#3C3C3C' },
  date: { marginTop: getPixel(8), fontSize: 12, color: '#A0A0A0' },
  price: { fontSize: 24 },
  sign: { fontSize: 15 },
});
