import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { PixelUtil, V } from '../theme';

const { getPixel } = PixelUtil;

/** One choice of a sort or filter list. */
export interface SortOption<K = string | number> {
  name: string;
  key: K;
}

export interface SortButtonItemProps<K = string | number> {
  /** The option drawn; `children`, when given, is the label instead of its name. */
  item?: SortOption<K>;
  active?: boolean;
  /** Called with `item` (undefined for a row drawn from a child label). */
  onPress?: (item?: SortOption<K>) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** One row of a sort popover: bold and dark while it is the current choice. */
export function SortButtonItem<K = string | number>({
  item,
  active = false,
  onPress,
  style,
  testID,
  children,
}: SortButtonItemProps<K>) {
  const label = children ?? item?.name;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={{ selected: active }}
      style={[styles.row, style]}
      onPress={() => onPress?.(item)}
      testID={testID}
    >
      <Text style={active ? styles.active : styles.idle}>{label}</Text>
    </Pressable>
  );
}

export const SORT_BUTTON_WIDTH = getPixel(100);

const styles = StyleSheet.create({
  row: { width: SORT_BUTTON_WIDTH, paddingVertical: getPixel(15), alignItems: 'center' },
  idle: { fontSize: 14, color: V.v2.descColor },
  active: { fontSize: 14, fontWeight: '600', color: V.v2.textColor3C },
});
