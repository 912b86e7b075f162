/*
 * Lays a transparent header and a white one with the title on top of each other and drives both
 * opacities from the one scroll value passed in. The caller owns that value and must feed it the
 * list's offset; nothing here listens to the list. Both headers stay mounted all the time, only
 * their opacity changes.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { Header, HeaderTitle } from '../../kit/page';
import { V } from '../../kit/theme';

/** Scroll over which the transparent header gives way to the white one. */
export const HEADER_FADE_DISTANCE = 170;

export interface TopicHeaderBarProps {
  /** The list's vertical scroll offset. */
  scrollY: Animated.Value;
  title?: string;
}

/** Two headers over the top of the list, crossfading as the list scrolls. */
export function TopicHeaderBar({ scrollY, title }: TopicHeaderBarProps) {
  // Clamping holds the ends: at offset 85 both headers are at 0.5, from 170 on they stay at 0 and
  // 1, and a pull below 0 keeps 1 and 0 instead of running past them.
  const range = { inputRange: [0, HEADER_FADE_DISTANCE], extrapolate: 'clamp' as const };
  const clearOpacity = scrollY.interpolate({ ...range, outputRange: [1, 0] });
  const whiteOpacity = scrollY.interpolate({ ...range, outputRange: [0, 1] });
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Animated.View
        style={[styles.layer, { opacity: clearOpacity }]}
        pointerEvents="box-none"
        testID="TopicHeaderBar:clear"
      >
        <Header backColor="white" />
      </Animated.View>
      <Animated.View
        style={[styles.layer, styles.white, { opacity: whiteOpacity }]}
        pointerEvents="box-none"
        testID="TopicHeaderBar:white"
      >
        <Header fillRightCount={1}>
          <View style={styles.title}>
            <HeaderTitle>{title}</HeaderTitle>
          </View>
        </Header>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: V.headerHeight + V.statusBarHeight,
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  white: { backgroundColor: '#FFF' },
  title: { flex: 1, alignItems: 'center' },
});
