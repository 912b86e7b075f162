import { StyleSheet, View } from 'react-native';

import { PixelUtil } from '../theme';

const side = PixelUtil.getPixel(22);

/** The pointer under a tooltip bubble: a square turned on its corner, half hidden by the bubble. */
export function CustomTriangle() {
  return <View style={styles.triangle} />;
}

const styles = StyleSheet.create({
  triangle: {
    width: side,
    height: side,
    borderRadius: 2,
    backgroundColor: '#4C4C4C',
    transform: [{ rotate: '45deg' }],
  },
});
