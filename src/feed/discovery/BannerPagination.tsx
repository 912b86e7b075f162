/*
 * Draws the page bars over the lower edge of the banners, following the index and total passed in
 * and keeping no state.
 */
import { StyleSheet, View } from 'react-native';

import { SHADOW_HEIGHT } from './BannerItem';

export interface BannerPaginationProps {
  index: number;
  total: number;
  /**
   * Must match the shadow height given to the banners, or the bars drift off the picture.
   */
  shadowHeight?: number;
}

/** One bar per banner, the current one long and white; nothing for a single page. */
export function BannerPagination({
  index,
  total,
  shadowHeight = SHADOW_HEIGHT,
}: BannerPaginationProps) {
  if (total <= 1) return null;
  // The 8 is added to the shadow strip, so with the default 50 the bars sit 58 above the bottom.
  // Touches pass through to the banner beneath.
  return (
    <View
      style={[styles.row, { bottom: shadowHeight + 8 }]}
      pointerEvents="none"
      testID="banner-pagination"
    >
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'banner-page-current' : 'banner-page'}
          style={[styles.bar, i === index ? styles.current : styles.other]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bar: { height: 3, marginHorizontal: 2, borderRadius: 1.5 },
  current: { width: 16, backgroundColor: '#FFF' },
  other: { width: 10, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
