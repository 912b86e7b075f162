/*
 * Draws one selectable picture cell and reports presses on it. It keeps no state: the parent
 * decides through `selected` whether the cell is marked, and a press merely hands `item` back, so
 * the mark changes when the parent renders again.
 */
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';

import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';
import type { AvatarFrame } from '../api/AccountApi';

export interface AvatarFrameItemProps {
  item: AvatarFrame;
  selected: boolean;
  onPress: (item: AvatarFrame) => void;
}

/** One frame of the grid: its sample picture, a check while chosen, and its name. */
export function AvatarFrameItem({ item, selected, onPress }: AvatarFrameItemProps) {
  // The square takes 27.5 percent of the window's width: 110 on a window 400 wide, so three side
  // by side use 330 and leave 90 for the gaps. The width is read afresh at each render.
  const side = Dimensions.get('window').width * 0.275;
  return (
    <TouchableOpacity
      testID={`AvatarFrame:${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.cell}
      onPress={() => onPress(item)}
    >
      <View
        style={[
          styles.square,
          { width: side, height: side },
          selected ? styles.selected : styles.unselected,
        ]}
      >
        <Image source={{ uri: item.avatar_cover }} style={styles.cover} contentFit="contain" />
        {selected ? (
          <View style={styles.check}>
            <Ionicons name="checkmark-circle" size={14} color={V.whiteColor} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Chosen and unchosen squares differ only in border colour; the width of 2 is shared, so the
 * picture does not shift when the choice changes.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', marginTop: 15 },
  square: { backgroundColor: '#f0f0f0', borderWidth: 2, borderRadius: 6, overflow: 'hidden' },
  selected: { borderColor: V.primaryColor },
  unselected: { borderColor: '#e0e0e0' },
  cover: { width: '100%', height: '100%' },
  check: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: V.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 6, fontSize: 13, color: V.defaultColor },
});
