/*
 * Stacks a formatted count over its label and wraps the pair in a fading button when a press
 * handler is given.
 */
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '../../core/actions';
import { PressableView, Text } from '../../kit/base';

export interface CountCellProps {
  count?: number | null;
  label: string;
  onPress?: () => void;
}

/** A count over its label in the profile header; pressable only with an action. */
export function CountCell({ count, label, onPress }: CountCellProps) {
  // A null or missing count is formatted as 0, so the cell keeps its place before the user has
  // loaded.
  const body = (
    <View style={styles.cell} testID={`CountCell:${label}`}>
      <Text style={styles.count}>{String(formatNumber(count ?? 0))}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  // The plain view claims no touch, so a press on it goes to a pressable around it, such as the
  // header's background.
  if (!onPress) return body;
  return (
    <PressableView type="fade" value={0.6} onPress={onPress} accessibilityRole="button">
      {body}
    </PressableView>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', minWidth: 56, paddingHorizontal: 8 },
  count: { fontSize: 18, fontWeight: 'bold', color: '#FFF' },
  label: { fontSize: 12, color: 'rgba(255, 255, 255, 0.7)', marginTop: 2 },
});
