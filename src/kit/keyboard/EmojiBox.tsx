import { useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { V } from '../theme';
import { EMOJI_GROUPS } from './emojis';

export interface EmojiBoxProps {
  onSelect?: (emoji: string) => void;
  style?: StyleProp<ViewStyle>;
}

const COLUMNS = 8;
const RECENT_LIMIT = COLUMNS * 2;
const ALL = EMOJI_GROUPS.flat();

/** Most recent first; kept for the life of the process. */
let recent: string[] = [];

function remember(emoji: string): void {
  recent = [emoji, ...recent.filter((e) => e !== emoji)].slice(0, RECENT_LIMIT);
}

interface Cell {
  key: string;
  emoji: string;
}

/** The emoji panel: recently used ones first, then every group, 8 to a row. */
export function EmojiBox({ onSelect }: EmojiBoxProps) {
  // Taken when the panel opens, so the grid does not shift under the finger while picking.
  const [cells] = useState<Cell[]>(() => [
    ...recent.map((emoji) => ({ key: `recent:${emoji}`, emoji })),
    ...ALL.map((emoji) => ({ key: emoji, emoji })),
  ]);
  const renderItem = ({ item }: ListRenderItemInfo<Cell>) => (
    <Pressable
      style={styles.cell}
      accessibilityRole="button"
      onPress={() => {
        remember(item.emoji);
        onSelect?.(item.emoji);
      }}
    >
      <Text style={styles.emoji}>{item.emoji}</Text>
    </Pressable>
  );
  return (
    <View style={styles.box}>
      <FlatList
        data={cells}
        renderItem={renderItem}
        numColumns={COLUMNS}
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator={false}
        initialNumToRender={COLUMNS * 6}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, overflow: 'hidden', backgroundColor: V.bgWhite },
  cell: {
    width: `${100 / COLUMNS}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 26 },
});
