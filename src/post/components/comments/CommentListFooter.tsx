/*
 * Draws what ends the thread: a spinner while a page loads, the closing line once there is no
 * more, otherwise nothing.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PixelUtil, V } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export const NO_MORE_COMMENTS = '😲没有更多评论了';

export interface CommentListFooterProps {
  loading?: boolean;
  noMore?: boolean;
  noData?: boolean;
}

export function CommentListFooter({ loading, noMore, noData }: CommentListFooterProps) {
  // Tested first, so an empty thread shows neither spinner nor closing line under its empty state,
  // whatever the other two flags say.
  if (noData) return null;
  if (loading) {
    return (
      <View style={styles.box}>
        <ActivityIndicator testID="CommentListFooter:loading" size="small" color={V.descColor} />
      </View>
    );
  }
  if (!noMore) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{NO_MORE_COMMENTS}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: getPixel(16), alignItems: 'center' },
  text: { fontSize: 12, color: V.descColor },
});
