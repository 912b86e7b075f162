/*
 * Draws a small coloured label over the corner of a post's picture, chosen from two flags of the
 * post.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '../../../core/records';
import { PixelUtil } from '../../../kit/theme';

export interface DressBadgeProps {
  data: Pick<Partial<Post>, 'featured' | 'is_hot'>;
}

/** 精选 for a featured post, else 热门 for a hot one, else nothing. */
export function DressBadge({ data }: DressBadgeProps) {
  // Both flags are tested for truthiness, so a missing one counts as false. With both set the
  // first test wins, and the chosen kind then drives the colour, the text and the test id
  // together.
  const kind = data.featured ? 'featured' : data.is_hot ? 'hot' : undefined;
  if (!kind) return null;
  return (
    <View
      style={[styles.badge, kind === 'featured' ? styles.featured : styles.hot]}
      testID={`DressBadge:${kind}`}
    >
      <Text style={styles.text}>{kind === 'featured' ? '精选' : '热门'}</Text>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it takes no room in its parent and lies over whatever is
 * drawn before it there.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 0,
    top: -1,
    width: PixelUtil.getPixel(53),
    height: PixelUtil.getPixel(20.9),
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featured: { backgroundColor: '#FFB300' },
  hot: { backgroundColor: '#FF2042' },
  text: { color: '#FFF', fontSize: 11, fontWeight: 'bold' },
});
