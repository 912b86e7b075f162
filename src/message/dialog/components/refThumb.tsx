import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../kit/icon';
import { PixelUtil } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export const THUMB_WIDTH = getPixel(60);
export const THUMB_HEIGHT = getPixel(80);

/** The reference row above a message: the thumbnail on the avatar's side, the label inside. */
export function RefRow({
  me,
  label,
  children,
  testID,
}: {
  me: boolean;
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.row, me ? styles.mine : null]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** What a reference shows once its record has gone: a grey box with the icon, nothing to tap. */
export function GoneThumb({ icon }: { icon: 'alert-circle-outline' | 'trash-outline' }) {
  return (
    <View style={[styles.thumb, styles.gone]}>
      <Ionicons name={icon} size={getPixel(24)} color="#BBBBBB" />
    </View>
  );
}

export const thumbStyles = StyleSheet.create({
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: getPixel(6),
    overflow: 'hidden',
    backgroundColor: '#F0F0F0',
  },
});

const styles = StyleSheet.create({
  // Row-reverse by default: the peer's avatar is at the left, so the thumbnail goes there.
  row: { flexDirection: 'row-reverse', alignItems: 'flex-end', justifyContent: 'flex-end' },
  mine: { flexDirection: 'row', justifyContent: 'flex-end' },
  label: { fontSize: 12, color: '#999999', marginHorizontal: getPixel(8) },
  thumb: thumbStyles.thumb,
  gone: { alignItems: 'center', justifyContent: 'center' },
});
