/*
 * Draws one of three endings under a list's rows, chosen in order: only the bottom spacer when the
 * footer is switched off, then the closing line, then a block that may hold a spinner. The
 * `paddingBottom` spacer is part of all three.
 */
import { observer } from 'mobx-react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../base';
import { V } from '../theme';

export interface ListFooterProps {
  showMoreFooter?: boolean;
  noMore?: boolean;
  loadingMore?: boolean;
  paddingBottom?: number;
}

export const NO_MORE_TEXT = '🐥 没有更多内容了 _(:з」∠)_';

/** The end of a paged list: a spinner while loading, a last line at the end, else a spacer. */
export const ListFooter = observer(function ListFooter({
  showMoreFooter = true,
  noMore,
  loadingMore,
  paddingBottom = 0,
}: ListFooterProps) {
  const bottom = <View testID="ListFooter.bottom" style={{ height: paddingBottom }} />;
  if (!showMoreFooter) return bottom;
  // The end wins over loading: with both flags set the line shows and no spinner.
  if (noMore)
    return (
      <>
        <View style={[styles.block, styles.noMore]}>
          <Text style={styles.noMoreText}>{NO_MORE_TEXT}</Text>
        </View>
        {bottom}
      </>
    );
  // The block stays 40 high while idle, so a starting load doesn't shift the end.
  return (
    <>
      <View testID="ListFooter.more" style={[styles.block, styles.more]}>
        {loadingMore ? <ActivityIndicator color={V.defaultColor} /> : null}
      </View>
      {bottom}
    </>
  );
});

const styles = StyleSheet.create({
  block: { height: 40 },
  noMore: { padding: 12, marginTop: 24 },
  noMoreText: { fontSize: 12, color: V.descColor, textAlign: 'center' },
  more: { padding: 8 },
});
