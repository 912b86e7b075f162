/*
 * Draws a dimmed layer with a plus sign and a number in its centre. The layer is absolutely
 * positioned and so fills the box that holds it. The value is drawn as given, zero included, so
 * the caller decides whether a badge is needed, as ImageGrid does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconPlus } from '../icon';
import { PixelUtil, S } from '../theme';

const { getPixel } = PixelUtil;

export interface MoreImagesBadgeProps {
  value: number;
}

/** Laid over the last tile of a grid: a plus and the number of images not shown. */
export function MoreImagesBadge({ value }: MoreImagesBadgeProps) {
  return (
    <View testID="more-images-badge" style={styles.layer}>
      <View style={styles.row}>
        <IconPlus color="#FFF" width={getPixel(12)} height={getPixel(12)} />
        <Text style={[S.fontDin, styles.value]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 8,
    paddingVertical: getPixel(3),
    paddingHorizontal: getPixel(5.33),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { color: '#FFF', fontSize: 24, marginLeft: getPixel(2) },
});
