// STAND-IN: the 评论 tab: the item's comments with the entry row for writing one
import { StyleSheet, Text, View } from 'react-native';

import type { ProductChannelTabProps } from './channelTab';

/** The channel's 评论 tab, until it is built. */
export function ProductChannelComment(_props: ProductChannelTabProps) {
  return (
    <View style={styles.place} testID="ProductChannel:standIn:ProductChannelComment">
      <Text style={styles.text}>敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#A0A0A0' },
});
