/*
 * Draws a small fixed label, white text on the theme's primary colour, with no props or state; the
 * wording is an exported constant, so that other code can refer to the same string.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PixelUtil, V } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export const HOT_COMMENT_TEXT = '热评';

/** The red label of a comment the server marks hot. */
export function HotCommentTag() {
  return (
    <View style={styles.tag}>
      <Text style={styles.text}>{HOT_COMMENT_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: getPixel(17),
    justifyContent: 'center',
    paddingHorizontal: getPixel(5),
    marginLeft: getPixel(5),
    borderRadius: getPixel(4),
    backgroundColor: V.primaryColor,
  },
  text: { fontSize: 10, color: '#FFFFFF' },
});
