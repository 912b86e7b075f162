// STAND-IN: the 图集 tab: every community post tagged with the item (AtlasList)
import { StyleSheet, Text, View } from 'react-native';

import type { ProductChannelTabProps } from './channelTab';

/** The channel's 图集 tab, until it is built. */
export function ProductChannelAtlas(_props: ProductChannelTabProps) {
  return (
    <View style={styles.place} testID="ProductChannel:standIn:ProductChannelAtlas">
      <Text style={styles.text}>敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#A0A0A0' },
});
