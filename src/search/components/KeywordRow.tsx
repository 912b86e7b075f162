/*
 * Draws one tappable line of text, cut to a single line, and hands that same text back to the
 * parent when pressed.
 */
import { StyleSheet, View } from 'react-native';

import { PressableView, Text } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface KeywordRowProps {
  text: string;
  /**
   * Receives the row's own text, so a list can share one handler among its rows without wrapping
   * it.
   */
  onPress: (text: string) => void;
}

/** A full-width keyword line above a thin divider. */
export function KeywordRow({ text, onPress }: KeywordRowProps) {
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`KeywordRow:${text}`}
      onPress={() => onPress(text)}
    >
      <View style={styles.row}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </PressableView>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: getPixel(20),
    paddingVertical: getPixel(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EDEDED',
    backgroundColor: '#FFF',
  },
  text: { fontSize: 14, color: '#3C3C3C' },
});
