/*
 * Draws a short row of dots for a photo carousel, with one dot highlighted. The arithmetic sits in
 * a pure function that caps the row at three dots, and the component only turns its result into
 * views.
 */
import { StyleSheet, View } from 'react-native';

import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface ImagePaginationProps {
  index: number;
  total: number;
}

const MAX_DOTS = 3;

/** Which dots to draw: at most three, the last staying active from the third photo on. */
export function paginationDots(index: number, total: number): { count: number; active: number } {
  // With one photo or none there is nothing to page through; the zero count makes the component
  // render null.
  if (total <= 1) return { count: 0, active: -1 };
  const count = Math.min(total, MAX_DOTS);
  // For 5 photos at index 4 this gives 3 dots with dot 2 active; for 2 photos at index 1, 2 dots
  // with dot 1 active. The index is not checked against `total`, so the caller keeps it in range.
  return { count, active: Math.min(index, MAX_DOTS - 1) };
}

/** The dots under the carousel. */
export function ImagePagination({ index, total }: ImagePaginationProps) {
  const { count, active } = paginationDots(index, total);
  if (count === 0) return null;
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          testID={dot === active ? 'ImagePagination:active' : 'ImagePagination:dot'}
          style={[styles.dot, dot === active && styles.active]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: getPixel(6),
    height: getPixel(6),
    borderRadius: getPixel(3),
    marginHorizontal: getPixel(3),
    backgroundColor: V.v2.colorD2,
  },
  active: { backgroundColor: V.primaryColor },
});
