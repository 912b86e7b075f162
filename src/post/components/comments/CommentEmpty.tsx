/*
 * Draws a centred icon and line of text in a block a fifth of the window high, to stand where a
 * thread's rows would be.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconCommon, type Picture } from '../../../kit/icon';
import { PixelUtil, V } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export const COMMENT_EMPTY_TIP = '神评论，等你来';

const EMPTY_COMMENT: Picture = {
  family: 'Ionicons',
  glyph: 'chatbubbles-outline',
  color: '#D8D8D8',
};

export interface CommentEmptyProps {
  /**
   * Left out, it counts as true, so the block shows by default; only a caller that passes false
   * hides it, as the list does through its store's `noData`.
   */
  noData?: boolean;
}

/** The thread's empty state; nothing while it has comments or has not answered yet. */
export function CommentEmpty({ noData = true }: CommentEmptyProps) {
  if (!noData) return null;
  return (
    <View testID="CommentEmpty" style={styles.block}>
      <IconCommon source={EMPTY_COMMENT} width={getPixel(55.45)} height={getPixel(39.75)} />
      <Text style={styles.tip}>{COMMENT_EMPTY_TIP}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: V.window.height * 0.2, alignItems: 'center', justifyContent: 'center' },
  tip: { marginTop: getPixel(12), fontSize: 12, color: '#BDBDBD' },
});
