/*
 * Draws a pressable card that sums up the open buying requests of an item and leads to the list of
 * them. The item's want record goes through two small helpers, one yielding the usable users and
 * one the top offer in yuan. At least one usable user brings up the count line and the avatars;
 * otherwise a fixed sentence stands beside the button. The button-like pill has no press handler
 * of its own: the whole card takes the press, logs it and then navigates.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { EventLogger } from '../../../core/analytics';
import { NavHelper } from '../../../core/navigation';
import type { Sku, SkuWant } from '../../../core/records';
import { PressableView } from '../../../kit/base';
import { Card, ChevronRight } from '../../../kit/display';
import { MultiUserAvatar } from '../../../kit/product';
import { PixelUtil, V } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export const NO_BUYING_TEXT = '该款式暂无求购，等你发布';
export const GO_BUYING_TEXT = '去求购';

export interface BuyingCardProps {
  product: Sku;
}

/** The requesters, when the item has any. */
function requesters(want: SkuWant | null | undefined): NonNullable<SkuWant['user']> {
  // Typed as unknown so that the shape is checked at run time, not taken from the record type. A
  // missing want or a value that is no array gives an empty list, and entries such as null or a
  // bare number are dropped, so [null, 3, {…}] leaves one user.
  const users: unknown = want?.user;
  return Array.isArray(users) ? users.filter((u) => !!u && typeof u === 'object') : [];
}

/** The highest offer in yuan; none when the record carries no usable one. */
function highestOffer(want: SkuWant): number | undefined {
  // The amount is in fen, a hundredth of a yuan: 12900 becomes 129. Writing the test below as
  // !(fen > 0) also rejects NaN, which fen <= 0 would let through.
  const fen = Number(want.price_max);
  return want.price_max === null || want.price_max === undefined || !(fen > 0)
    ? undefined
    : fen / 100;
}

/** The open buying requests of the item and the way to them. */
export const BuyingCard = observer(function BuyingCard({ product }: BuyingCardProps) {
  const want = product.want;
  const users = requesters(want);
  const open = () => {
    EventLogger.log('ProductChannelClickBuyingList', { target_id: product.hash_id });
    NavHelper.buyingList({ id: product.hash_id, product });
  };
  // The offer appears only inside the count line, so it needs the same condition as that line. The
  // number in the line is want.count, not the length of the filtered list.
  const offer = want && users.length > 0 ? highestOffer(want) : undefined;
  return (
    <PressableView
      type="fade"
      value={0.8}
      accessibilityRole="button"
      testID="BuyingCard"
      onPress={open}
    >
      <Card style={styles.card}>
        {want && users.length > 0 ? (
          <Text style={styles.line} testID="BuyingCard:line">
            {'当前 '}
            <Text style={styles.bold}>{String(GlobalActions.formatNumber(want.count))}</Text>
            {' 人正在求购'}
            {offer === undefined ? null : (
              <>
                {'，最高出价 '}
                <Text style={styles.price}>{`${GlobalActions.formatNumber(offer)}¥`}</Text>
              </>
            )}
          </Text>
        ) : null}
        <View style={styles.row}>
          {users.length > 0 ? (
            <MultiUserAvatar users={users} size={32} offset={28} />
          ) : (
            <Text style={styles.empty}>{NO_BUYING_TEXT}</Text>
          )}
          <View style={styles.pill}>
            <Text style={styles.pillText}>{GO_BUYING_TEXT}</Text>
            <ChevronRight type="white" />
          </View>
        </View>
      </Card>
    </PressableView>
  );
});

const styles = StyleSheet.create({
  card: { paddingLeft: getPixel(16), paddingTop: getPixel(14), paddingBottom: getPixel(14) },
  line: { fontSize: 14, color: '#3C3C3C', marginBottom: getPixel(10) },
  bold: { fontWeight: 'bold' },
  price: { fontWeight: 'bold', color: V.primaryColor },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { fontSize: 13, color: '#A0A0A0' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: V.primaryColor,
    paddingLeft: getPixel(14),
    paddingRight: getPixel(12),
    height: getPixel(32),
    borderTopLeftRadius: getPixel(16),
    borderBottomLeftRadius: getPixel(16),
  },
  pillText: { color: '#FFF', fontSize: 13, marginRight: getPixel(4) },
});
