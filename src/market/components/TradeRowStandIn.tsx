// STAND-IN: the market's two-column goods card `GoodsCard`
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/base';
import type { Goods } from '../../core/records';

export interface TradeRowStandInProps {
  goods: Partial<Goods> & { title?: unknown };
}

/** A plain tile with the listing's title until the goods card exists. */
export function TradeRowStandIn({ goods }: TradeRowStandInProps) {
  const title = typeof goods.title === 'string' ? goods.title : String(goods.tr_id ?? '');
  return (
    <View testID="TradeRowStandIn" style={styles.tile}>
      <Text numberOfLines={2}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 4, padding: 8, borderRadius: 8, backgroundColor: '#FFF' },
});
