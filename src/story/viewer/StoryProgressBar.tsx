/*
 * Draws a strip along the bottom of its parent with one track per story, all driven by a single
 * animated value that the caller passes in. It holds no state and starts no animation: each track
 * derives its fill's offset from that value, so moving the value moves the whole row.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { GradientView } from '../../kit/display';
import { PixelUtil } from '../../kit/theme';
import { StoryCardStore } from './StoryCardStore';

const { getPixel } = PixelUtil;
const LENGTH = StoryCardStore.PROGRESS_LENGTH;

export interface StoryProgressBarProps {
  count: number;
  progress: Animated.Value;
}

/** One segment per story; segment i fills while the progress runs from i × 100 to (i + 1) × 100. */
export function StoryProgressBar({ count, progress }: StoryProgressBarProps) {
  // At progress 150 segment 0 stands full at 0%, segment 1 is half in at -50% and segment 2 waits
  // at -100%. Without the clamp segment 0 would slide on to 50%.
  return (
    <View style={styles.box} pointerEvents="none">
      <GradientView
        colors={['rgba(30, 30, 30, 0)', 'rgba(30, 30, 30, 0.15)']}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={styles.track} testID="story-progress-segment">
            <Animated.View
              style={[
                styles.fill,
                {
                  left: progress.interpolate({
                    inputRange: [i * LENGTH, (i + 1) * LENGTH],
                    outputRange: ['-100%', '0%'],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow` on the track hides the fill while it is parked to the left.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: getPixel(40),
    paddingBottom: getPixel(24),
  },
  row: { flexDirection: 'row', paddingHorizontal: getPixel(16.5) },
  track: {
    flex: 1,
    height: 3,
    marginHorizontal: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
    borderRadius: 1.5,
  },
  fill: { position: 'absolute', top: 0, bottom: 0, width: '100%', backgroundColor: '#FFF' },
});
