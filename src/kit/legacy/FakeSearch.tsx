/*
 * Draws a tappable row with a glyph and a grey text; it mounts no text input, so where a tap leads
 * is entirely up to the caller's onPress.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../base';
import { IconCommon } from '../icon';
import { LegacyPictures } from './legacyPictures';

export interface FakeSearchProps {
  onPress: () => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
}

const GREY = 'rgba(150, 150, 150, 1)';

/** A pill that looks like a search field and opens the search when tapped. */
export function FakeSearch({ onPress, placeholder, style }: FakeSearchProps) {
  // The caller's style follows the pill's own and can override its height or colours. An empty
  // placeholder falls back to the built-in text just like a missing one, because || tests for
  // truthiness.
  return (
    <TouchableOpacity
      accessibilityRole="search"
      activeOpacity={0.75}
      onPress={onPress}
      style={[styles.pill, style]}
    >
      <IconCommon source={LegacyPictures['search-glyph']} width={15} style={styles.glyph} />
      <Text style={styles.text}>{placeholder || '  搜索感兴趣的内容/圈子/好友'}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    width: '100%',
    borderRadius: 100,
    backgroundColor: '#f1f1f1',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { marginRight: 4 },
  text: { fontSize: 12, color: GREY },
});
