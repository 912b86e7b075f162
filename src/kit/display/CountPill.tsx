/*
 * Wraps its children in a single line of text, so a long label is cut short rather than wrapped.
 * The pill aligns itself to the start, which keeps it as narrow as its label in a column.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CountPillProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A dark translucent pill of small white text, laid over pictures. */
export function CountPill({ style, children }: CountPillProps) {
  return (
    <View style={[styles.pill, style]}>
      <Text style={styles.text} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 22.33,
    backgroundColor: 'rgba(0, 0, 0, 0.47)',
  },
  text: { color: '#FFF', fontSize: 12 },
});
