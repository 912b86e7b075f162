/*
 * Draws one item as a fixed-width tile, its first picture above a centred one-line name, and opens
 * the item's channel when pressed. The whole record goes to the navigation helper, not just its
 * id.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { Sku } from '../../core/records';
import { ossProcessDressList } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface ProductGridItemProps {
  data: Sku;
}

/** A tile of the brand tab's items: picture over name; opens the item's channel. */
export const ProductGridItem = observer(function ProductGridItem({ data }: ProductGridItemProps) {
  // Guards against images not being an array and against an empty one; in both cases no Image is
  // mounted and the grey box keeps the tile's height.
  const first = Array.isArray(data.images) ? data.images[0] : undefined;
  const uri = typeof first === 'string' && first !== '' ? ossProcessDressList(first) : undefined;
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`ProductGridItem:${data.hash_id}`}
      containerStyle={styles.tile}
      onPress={() => NavHelper.productChannel(data)}
    >
      <View style={styles.picture}>
        {uri ? <Image source={{ uri }} style={styles.picture} /> : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {data.name}
      </Text>
    </PressableView>
  );
});

/**
 * Tile and picture box share the width of 113 units, so the picture spans the tile; change them
 * together.
 */
const styles = StyleSheet.create({
  tile: { width: getPixel(113), marginBottom: getPixel(10) },
  picture: {
    width: getPixel(113),
    height: getPixel(135),
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#F3F3F3',
  },
  name: { marginTop: 6, fontSize: 13, textAlign: 'center', color: V.v2.textColor3C },
});
