/*
 * Draws a release as a pressable row and turns its release time into a large day number with a
 * small month beside it. The row takes name, picture and price from the release's sku, but the day
 * and the navigation target from the release itself. Each part that may be missing has its own
 * fallback, so one absent value does not hide the rest; only a missing sku empties the whole row.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import type { NewComing } from '../../core/records';
import { ossProcessImg } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { PriceText } from '../../kit/display';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

/**
 * Passed to PriceText as its placeholder, next to the price formatted with an empty string as
 * second argument.
 */
export const NO_PUBLIC_PRICE = '暂无公开价格';

/** "15/6月" for 15 June; nothing for a time that cannot be read. */
export function releaseDayParts(releaseTime: unknown): { day: string; month: string } | undefined {
  // The type check has to come before parsing: dayjs(undefined) means the current moment, so a
  // missing time would otherwise show today's date. A number is read as milliseconds since the
  // epoch.
  if (typeof releaseTime !== 'string' && typeof releaseTime !== 'number') return undefined;
  if (releaseTime === '') return undefined;
  const time = dayjs(releaseTime);
  if (!time.isValid()) return undefined;
  // Months count from 0 in dayjs, hence the + 1: 15 June has date() 15 and month() 5, which gives
  // "15" and "/6月". Both are read in the device's local time zone.
  return { day: String(time.date()), month: `/${time.month() + 1}月` };
}

export interface NewComingItemProps {
  data: NewComing | null | undefined;
}

/** A recent release of the shop: picture, name, price and its day; opens the release. */
export const NewComingItem = observer(function NewComingItem({ data }: NewComingItemProps) {
  if (!data?.sku) return null;
  const { sku } = data;
  // Only the first picture is shown. A value that is not an array, an empty array or a first entry
  // that is not a filled string leaves uri undefined, and the grey box remains.
  const first = Array.isArray(sku.images) ? sku.images[0] : undefined;
  const uri = typeof first === 'string' && first !== '' ? ossProcessImg(first) : undefined;
  const day = releaseDayParts(data.release_time);
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`NewComingItem:${data.hash_id}`}
      style={styles.row}
      onPress={() => NavHelper.productDetail(data)}
    >
      <View style={styles.picture}>
        {uri ? <Image source={{ uri }} style={styles.picture} /> : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {sku.name}
        </Text>
        <PriceText value={GlobalActions.formatPrice(sku.price, '')} placeholder={NO_PUBLIC_PRICE} />
      </View>
      {day ? (
        <Text style={styles.day} testID="NewComingItem:day">
          {day.day}
          <Text style={styles.month}>{day.month}</Text>
        </Text>
      ) : null}
    </PressableView>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    paddingVertical: getPixel(8),
  },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#F3F3F3',
  },
  middle: { flex: 1, marginHorizontal: getPixel(12) },
  name: { fontSize: 14, fontWeight: 'bold', color: V.v2.textColor3C, marginBottom: 6 },
  day: { fontSize: 24, fontWeight: 'bold', color: V.v2.textColor3C },
  month: { fontSize: 12, fontWeight: 'normal' },
});
