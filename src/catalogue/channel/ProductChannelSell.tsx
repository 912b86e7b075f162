// STAND-IN: the 出售 tab: the item's goods for sale in the goods grid
import { StyleSheet, Text, View } from 'react-native';

import type { ProductChannelTabProps } from './channelTab';

/** The channel's 出售 tab, until it is built. */
export function ProductChannelSell(_props: ProductChannelTabProps) {
  return (
    <View style={styles.place} testID="ProductChannel:standIn:ProductChannelSell">
      <Text style={styles.text}>敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#A0A0A0' },
});
