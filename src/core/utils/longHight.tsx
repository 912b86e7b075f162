import { StyleSheet, Text, View } from 'react-native';

import type { PictureSize } from './image/watermark';

/** The "长图" badge for a picture more than twice as tall as wide; null for any other size. */
export function longHight(size: PictureSize | null | undefined) {
  const width = Number(size?.width);
  const height = Number(size?.height);
  // A size that is missing or zero is unknown, not tall.
  if (!(width > 0) || !(height > 0) || !Number.isFinite(height / width)) return null;
  if (height / width <= 2) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>长图</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#000',
    borderBottomLeftRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { color: '#fff', fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
