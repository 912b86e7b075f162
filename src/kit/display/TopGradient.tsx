/*
 * Draws an absolutely placed, full-width gradient at the top of its parent, running straight down
 * through four colours.
 */
import { StyleSheet } from 'react-native';

import { GradientView } from './GradientView';
import { PixelUtil } from '../theme';

const COLORS = [
  'rgba(255, 255, 255, 1)',
  'rgba(255, 255, 255, 0.9)',
  'rgba(247, 247, 247, 0.8)',
  'rgba(247, 247, 247, 1)',
] as const;

/** The soft white-to-grey shade behind the top of many screens and popups. */
export function TopGradient() {
  return (
    <GradientView
      colors={COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.shade}
    />
  );
}

/**
 * Being absolute, the shade takes no room in the layout, so siblings keep their positions.
 */
const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: PixelUtil.getPixel(233.67),
  },
});
