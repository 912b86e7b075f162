/*
 * Draws two stacked triangles that show a sort direction, made from the borders of views that have
 * no size of their own. The status picks the dark one, and with the default status both stay grey.
 * It keeps no state; the status is also written into the test id, where tests read the direction.
 */
import { StyleSheet, View } from 'react-native';

import { V } from '../../kit/theme';

export type SortIconStatus = 'default' | 'down' | 'up';

export interface SortIconProps {
  status?: SortIconStatus;
}

const DIM = '#CFCFCF';

/** The price option's direction: two small arrows, the current one dark. */
export function SortIcon({ status = 'default' }: SortIconProps) {
  return (
    <View style={styles.icon} testID={`SortIcon:${status}`}>
      <View style={[styles.up, { borderBottomColor: status === 'up' ? V.v2.textColor3C : DIM }]} />
      <View style={[styles.down, { borderTopColor: status === 'down' ? V.v2.textColor3C : DIM }]} />
    </View>
  );
}

/**
 * With no width or height, a coloured bottom border between two transparent side borders shows as
 * a triangle pointing up, and a coloured top border as one pointing down. Each is 3.5 + 3.5 = 7
 * wide and 4 high.
 */
const styles = StyleSheet.create({
  icon: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center', marginLeft: 2 },
  up: {
    width: 0,
    height: 0,
    borderLeftWidth: 3.5,
    borderRightWidth: 3.5,
    borderBottomWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    marginBottom: 1.5,
  },
  down: {
    width: 0,
    height: 0,
    borderLeftWidth: 3.5,
    borderRightWidth: 3.5,
    borderTopWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
