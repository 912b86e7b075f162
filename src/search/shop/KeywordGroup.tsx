/*
 * Draws a title above one chip for each keyword and passes a press on to the caller. The keyword
 * is both the chip's text and its value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HotKeywordGroup } from '../../kit/form';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface KeywordGroupProps {
  title: string;
  keywords: readonly string[];
  onPress: (keyword: string) => void;
  testID?: string;
}

/** A titled group of keyword chips. */
export function KeywordGroup({ title, keywords, onPress, testID }: KeywordGroupProps) {
  // The title is drawn even for an empty list, so a caller that wants no bare title must leave the
  // group out itself.
  return (
    <View style={styles.group} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <HotKeywordGroup<string>
        data={keywords.map((keyword) => ({ text: keyword, value: keyword }))}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: getPixel(20), paddingTop: getPixel(16) },
  title: { fontSize: 14, fontWeight: 'bold', color: V.descColor, marginBottom: getPixel(10) },
});
