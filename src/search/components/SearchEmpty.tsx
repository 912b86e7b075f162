/*
 * Shows the "nothing found" tip with a button beneath it. Without props the button leads to
 * feedback; a caller can replace its label and its action independently.
 */
import { StyleSheet, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { PressableView, Text } from '../../kit/base';
import { EmptyPlaceholder } from '../../kit/list';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export const NOT_FOUND = '未找到相关结果';
export const TELL_US = '把想说的，在这告诉我们~';

export interface SearchEmptyProps {
  /**
   * Changing only the label leaves the feedback action in place, so a different wording usually
   * needs `onPress` too.
   */
  buttonText?: string;
  onPress?: () => void;
}

/** Nothing found, with a button below the tip (feedback by default). */
export function SearchEmpty({
  buttonText = TELL_US,
  onPress = NavHelper.feedback,
}: SearchEmptyProps) {
  // The handler is wrapped so it is called without arguments; otherwise the press event could
  // reach a function that takes optional parameters.
  return (
    <View style={styles.root} testID="SearchEmpty">
      <EmptyPlaceholder emptyTip={NOT_FOUND} fontSize={12} style={styles.picture} />
      <PressableView type="fade" accessibilityRole="button" onPress={() => onPress()}>
        <View style={styles.button}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </View>
      </PressableView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: getPixel(40) },
  picture: { width: getPixel(80), height: getPixel(80) },
  button: {
    width: getPixel(220),
    height: getPixel(36),
    marginTop: getPixel(16),
    borderRadius: getPixel(18),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F3F3',
  },
  buttonText: { fontSize: 13, color: '#3C3C3C' },
});
