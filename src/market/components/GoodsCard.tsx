/*
 * Draws a goods record as a grid card and decides where a tap on it leads. Sale records and buying
 * requests share the picture, the closed look and the frame, while the tag and the lower part can
 * be replaced by the caller. A tap goes through `openGoods`, which picks the page by the record's
 * type and does nothing if the needed id is missing.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { EventLogger, Events as Analytics } from '../../core/analytics';
import { NavHelper, NavigationService } from '../../core/navigation';
import { GoodsStatus, GoodsType, type Goods } from '../../core/records';
import { fenToYuan, isRecord } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { PRICE_UNIT } from '../../kit/display';
import { PixelUtil, S, V } from '../../kit/theme';
import { cardCover } from './goodsPictures';
import { GoodsPicture } from './GoodsPicture';
import { GoodsTagOverlay } from './GoodsTagOverlay';
import { SoldOverlay } from './SoldOverlay';

const { getPixel } = PixelUtil;

export const BUYING_FLAG = '求购';
export const WANT_SUFFIX = '人想要';

export interface GoodsCardProps {
  /**
   * Anything that isn't a record, null included, draws no card.
   */
  goods?: Goods | null;
  /** Drawn over the picture; the 求购 flag of a buying request by default. */
  renderTag?: (goods: Goods) => ReactNode;
  /** Drawn under the picture in place of the text, price and interest line. */
  renderBottom?: (goods: Goods) => ReactNode;
  /**
   * Goes on the outer frame, after its own style, not on the picture.
   */
  style?: StyleProp<ViewStyle>;
}

/** The interest count "N人想要", or nothing while nobody is interested. */
export function wantText(goods: Pick<Goods, 'want_count'>): string | null {
  // A missing count becomes NaN and null becomes 0, and both give no text; 3 or '3' gives "3人想要".
  const count = Number(goods.want_count);
  return Number.isFinite(count) && count !== 0 ? `${count}${WANT_SUFFIX}` : null;
}

/**
 * Keeps a value that isn't text from being rendered as a child.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A type 1 record opens its detail; a buying request the requests for its catalogue item. */
export function openGoods(goods: Goods): void {
  // Logged before the id checks below, so a tap in the search results counts even when it opens
  // nothing.
  if (NavigationService.getCurrentPageName() === 'Search') {
    EventLogger.ulog(Analytics.SearchResult, { type: 'idle' });
  }
  if (goods.type === GoodsType.Sale) {
    // The loose comparison covers both null and undefined. The record is passed along with its id.
    if (goods.tr_id == null || goods.tr_id === '') return;
    NavHelper.goodsDetail(goods.tr_id, goods);
    return;
  }
  // Each type other than Sale takes this path. It needs the item's `hash_id`, not the request's
  // own `tr_id`, because the page opened lists requests for the item.
  const sku = isRecord(goods.sku) ? goods.sku : undefined;
  if (!sku?.hash_id) return;
  NavHelper.buyingList({ id: sku.hash_id, product: sku });
}

export const BuyingFlag = ({ closed = false }: { closed?: boolean }) => (
  <View style={[styles.flag, closed && styles.flagClosed]}>
    <Text style={styles.flagText}>{BUYING_FLAG}</Text>
  </View>
);

/**
 * Sale cards get no flag. On a buying request the flag turns grey once the request is closed.
 */
const defaultTag = (goods: Goods) =>
  goods.type === GoodsType.Sale ? null : (
    <BuyingFlag closed={goods.status === GoodsStatus.Closed} />
  );

function DefaultBottom({ goods }: { goods: Goods }) {
  // Null when there is no interest, which leaves the end of the price line empty.
  const want = wantText(goods);
  return (
    <View style={styles.bottom}>
      <Text style={styles.content} numberOfLines={1}>
        {textOf(goods.content)}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.caption}>价格</Text>
        <Text style={[S.fontDin, styles.price]}>{fenToYuan(goods.price, true)}</Text>
        <Text style={styles.unit}>{PRICE_UNIT}</Text>
        <View style={styles.fill} />
        {want ? <Text style={styles.want}>{want}</Text> : null}
      </View>
    </View>
  );
}

/** The card of the two-column goods grids, for items and buying requests alike. */
export const GoodsCard = observer(function GoodsCard({
  goods,
  renderTag = defaultTag,
  renderBottom,
  style,
}: GoodsCardProps) {
  if (!isRecord(goods)) return null;
  // Turns the picture grey and adds the sold overlay, which comes after the tag and so lies over
  // it. A caller's `renderTag` has to handle the closed state itself, as the default one does.
  const closed = goods.status === GoodsStatus.Closed;
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`goods-${String(goods.tr_id ?? '')}`}
      containerStyle={[styles.frame, style]}
      onPress={() => openGoods(goods)}
    >
      <GoodsPicture
        uri={cardCover(goods)}
        width={getPixel(177)}
        height={getPixel(210)}
        greyscale={closed}
        style={styles.picture}
      >
        <GoodsTagOverlay data={goods}>{renderTag(goods)}</GoodsTagOverlay>
        {closed ? <SoldOverlay /> : null}
      </GoodsPicture>
      {renderBottom ? renderBottom(goods) : <DefaultBottom goods={goods} />}
    </PressableView>
  );
});

/**
 * Before scaling, the 197-wide frame leaves 10 on each side of the 177-wide picture, and `bottom`
 * has the picture's width so the text lines up with it. The flag touches the right edge, so only
 * its left corners are rounded, by 11, half its height of 22.
 */
const styles = StyleSheet.create({
  frame: { width: getPixel(197), alignItems: 'center', marginBottom: 16 },
  picture: { borderRadius: 14 },
  flag: {
    position: 'absolute',
    right: 0,
    top: 15,
    paddingHorizontal: 8,
    height: 22,
    justifyContent: 'center',
    borderTopLeftRadius: 11,
    borderBottomLeftRadius: 11,
    backgroundColor: V.v2.primaryColor,
  },
  flagClosed: { backgroundColor: V.v2.textColor97 },
  flagText: { color: '#FFF', fontSize: 12, fontWeight: 'bold' },
  bottom: { width: getPixel(177), paddingTop: 8 },
  content: { fontSize: 14, color: V.v2.textColor3C },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  caption: { fontSize: 11, color: V.v2.descColor, marginRight: 4, marginBottom: 2 },
  price: { fontSize: 18, fontWeight: 'bold', color: V.v2.textColor3C },
  unit: { fontSize: 12, color: V.v2.textColor3C, marginBottom: 2 },
  fill: { flex: 1 },
  want: { fontSize: 11, color: V.v2.descColor, marginBottom: 2 },
});
