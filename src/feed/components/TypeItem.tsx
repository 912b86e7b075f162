/*
 * Renders a single tab title and reports presses on it. It keeps no state: the parent decides
 * which tab is active.
 */
import { StyleSheet, Text } from 'react-native';

import { PressableView } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';
import type { RecommendType } from '../records';

export interface TypeItemProps {
  type: RecommendType;
  active: boolean;
  /**
   * Receives the whole type, so a parent can give every tab the same handler.
   */
  onPress: (type: RecommendType) => void;
}

/** One title of the type tabs; the active one is bold and dark. */
export function TypeItem({ type, active, onPress }: TypeItemProps) {
  return (
    <PressableView
      type="fade"
      accessibilityRole="tab"
      aria-selected={active}
      onPress={() => onPress(type)}
      containerStyle={styles.item}
      testID={`TypeItem:${type.type}`}
    >
      <Text style={[styles.text, active ? styles.active : styles.inactive]}>{type.name}</Text>
    </PressableView>
  );
}

/**
 * The line height is fixed for both looks, so switching to bold does not change the row's height.
 */
const styles = StyleSheet.create({
  item: { padding: PixelUtil.getPixel(12) },
  text: { fontSize: 15, lineHeight: 20 },
  active: { fontWeight: 'bold', color: '#333333' },
  inactive: { color: '#999999' },
});
