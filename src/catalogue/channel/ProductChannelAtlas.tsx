import { StyleSheet, View } from 'react-native';

import { TopGradient } from '../../kit/display';
import { AtlasList } from './AtlasList';
import type { ProductChannelTabProps } from './channelTab';

/** The channel's 图集 tab: every post tagged with the item that has pictures. */
export function ProductChannelAtlas({ id }: ProductChannelTabProps) {
  return (
    <View style={styles.tab} testID="ProductChannelAtlas">
      <TopGradient />
      <AtlasList id={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#F7F7F7' },
});
