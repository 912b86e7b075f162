import { StyleSheet, View } from 'react-native';

import { Text } from '../base';
import { PixelUtil } from '../theme';

export interface EmptyViewProps {
  show?: boolean;
  emptyTip?: string;
}

/** The short tip an empty list shows in place of its rows. */
export function EmptyView({ show = true, emptyTip = '' }: EmptyViewProps) {
  if (!show) return null;
  return (
    <View testID="EmptyView" style={styles.block}>
      <Text style={styles.tip}>{emptyTip}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: PixelUtil.getPixel(200), alignItems: 'center' },
  tip: { marginTop: 16, fontSize: 12, color: '#c0c0c0' },
});
