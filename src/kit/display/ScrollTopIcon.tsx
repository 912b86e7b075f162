/*
 * Layers an arrow in a clipped circle over a white disc of the same size that carries the shadow.
 * The two views stay separate because on iOS `overflow: 'hidden'` would cut off a shadow set on
 * the same view.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { Ionicons } from '../icon';
import { PixelUtil, V } from '../theme';

const { getPixel } = PixelUtil;
const SIDE = getPixel(53);

/** The round back-to-top picture on its shadow. */
export function ScrollTopIcon() {
  return (
    <View style={styles.shadow}>
      <View style={styles.circle}>
        <Ionicons name="arrow-up-circle-outline" size={SIDE * 0.62} color={V.defaultColor} />
      </View>
    </View>
  );
}

/**
 * The shadow entries are added on iOS only; other platforms get the bare white disc.
 */
const styles = StyleSheet.create({
  shadow: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    backgroundColor: '#FFF',
    ...(Platform.OS === 'ios'
      ? {
          shadowColor: '#000',
          shadowOpacity: 0.15,
          shadowRadius: 10,
          shadowOffset: { width: 0, height: 4 },
          elevation: 10,
        }
      : {}),
  },
  circle: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
