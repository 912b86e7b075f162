/*
 * Draws its children as bold white text on a translucent dark pill, sized by the text and its
 * padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../base';
import { S } from '../theme';

export interface MessagePillProps {
  children?: ReactNode;
}

/** The dark rounded line of text under a result picture. */
export function MessagePill({ children }: MessagePillProps) {
  return (
    <View style={styles.pill}>
      <Text style={[S.textBold8, S.text14R, styles.text]}>{children}</Text>
    </View>
  );
}

/**
 * The negative top margin pulls the pill 4 up, towards the picture drawn above it.
 */
const styles = StyleSheet.create({
  pill: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    marginTop: -4,
  },
  text: { color: '#FFF' },
});
