// STAND-IN: the 官图 tab: the item's official pictures one under the other
import { StyleSheet, Text, View } from 'react-native';

import type { ProductChannelTabProps } from './channelTab';

/** The channel's 官图 tab, until it is built. */
export function TabDetail(_props: ProductChannelTabProps) {
  return (
    <View style={styles.place} testID="ProductChannel:standIn:TabDetail">
      <Text style={styles.text}>敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#A0A0A0' },
});
