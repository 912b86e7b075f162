/*
 * Adapts the shared goods card to a profile's two-column grid. It passes the record to
 * `GoodsCard`, leaves the tag slot empty and supplies its own bottom section. The card hands the
 * record back through `renderBottom`, and `Bottom` draws the content line, the price, the
 * catalogue item's struck price and the interest text from it.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import type { Goods } from '../../core/records';
import { isRecord } from '../../core/utils';
import { PriceText } from '../../kit/display';
import { PixelUtil, V } from '../../kit/theme';
import { GoodsCard, wantText } from './GoodsCard';

const { getPixel } = PixelUtil;

/** The struck reference price's sign. */
const REFERENCE_UNIT = '¥';

/**
 * Amounts are in hundredths: 25900 comes out as 259, and a price of 0 as a dash.
 */
const { formatPrice } = GlobalActions;

export interface UserGoodsItemProps {
  /**
   * Passed to the card as it is; for null the card draws nothing.
   */
  goods?: Goods | null;
  /** The position in the two-column grid: even is the left column. */
  index?: number;
}

/**
 * Defined outside the component, so the card receives the same function on each render.
 */
const noTag = () => null;

function Bottom({ goods }: { goods: Goods }) {
  const want = wantText(goods);
  // Without a proper item record the struck price is left out, and the rest of the line is still
  // drawn.
  const sku = isRecord(goods.sku) ? goods.sku : undefined;
  return (
    <View style={styles.bottom}>
      <Text style={styles.content} numberOfLines={1}>
        {typeof goods.content === 'string' ? goods.content : ''}
      </Text>
      <View style={styles.line}>
        <PriceText
          value={formatPrice(goods.price)}
          priceStyle={styles.price}
          iconStyle={styles.unit}
        />
        {sku ? (
          <Text style={styles.reference} testID="goods-reference-price">
            {`${formatPrice(sku.price)}${REFERENCE_UNIT}`}
          </Text>
        ) : null}
        <View style={styles.fill} />
        {want ? <Text style={styles.want}>{want}</Text> : null}
      </View>
    </View>
  );
}

/** An item card of the profile's goods grid. */
export const UserGoodsItem = observer(function UserGoodsItem({
  goods,
  index = 0,
}: UserGoodsItemProps) {
  // Positions 0, 2 and 4 get the left margin, 1 and 3 do not; a card without an `index` counts as
  // left.
  return (
    <GoodsCard
      goods={goods}
      renderTag={noTag}
      renderBottom={(record) => <Bottom goods={record} />}
      style={index % 2 === 0 ? styles.left : undefined}
    />
  );
});

/**
 * `fill` takes the free width of the line and so pushes the interest text to the right edge.
 */
const styles = StyleSheet.create({
  left: { marginLeft: 10 },
  bottom: { width: getPixel(177), paddingTop: 8 },
  content: { fontSize: 14, color: V.v2.textColor3C },
  line: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  price: { fontSize: 18 },
  unit: { fontSize: 12 },
  reference: {
    marginLeft: 6,
    marginBottom: 2,
    fontSize: 11,
    color: V.v2.descColor,
    textDecorationLine: 'line-through',
  },
  fill: { flex: 1 },
  want: { fontSize: 11, color: V.v2.descColor, marginBottom: 2 },
});
