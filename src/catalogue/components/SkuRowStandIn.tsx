// STAND-IN: the catalogue's two-column item card `CommunityProductItem`
import { StyleSheet, View } from 'react-native';

import type { SkuRow } from '../stores/SkuListStore';
import { Text } from '../../kit/base';

export interface SkuRowStandInProps {
  product: SkuRow;
}

/** A plain tile with the item's name until the catalogue card exists. */
export function SkuRowStandIn({ product }: SkuRowStandInProps) {
  const name = typeof product.name === 'string' ? product.name : String(product.hash_id ?? '');
  return (
    <View testID="SkuRowStandIn" style={styles.tile}>
      <Text numberOfLines={2}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 4, padding: 8, borderRadius: 8, backgroundColor: '#FFF' },
});
