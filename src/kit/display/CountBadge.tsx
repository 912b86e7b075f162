/*
 * Turns a count into a pill-shaped StatusBadge, or into nothing when the count is empty, with
 * large figures capped.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PixelUtil, V } from '../theme';
import { StatusBadge, type StatusBadgeProps } from './StatusBadge';

const { getPixel } = PixelUtil;

export interface CountBadgeProps extends Omit<StatusBadgeProps, 'value' | 'badgeStyle'> {
  value?: number | string | null;
  badgeStyle?: StyleProp<ViewStyle>;
}

/** An unread counter; nothing at all while there is nothing to count. */
export function CountBadge({ value, badgeStyle, ...rest }: CountBadgeProps) {
  if (value == null || value === '' || value === 0) return null;
  // Counts may arrive as numeric text.
  const shown = Number(value) > 99 ? '99+' : value;
  // The cap turns 100 or "100" into "99+" and leaves 99 alone. `rest` is spread first, so the size
  // and colour set here win over a caller's.
  return (
    <StatusBadge
      {...rest}
      size={getPixel(12)}
      color={V.primaryColor}
      value={shown}
      badgeStyle={[styles.pill, badgeStyle]}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    padding: getPixel(4),
    backgroundColor: V.v2.primaryColor,
    borderColor: 'transparent',
    borderRadius: 8,
    overflow: 'hidden',
  },
});
