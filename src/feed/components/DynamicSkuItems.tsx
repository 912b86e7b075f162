/*
 * Draws a post's related items as one strip of chips that scrolls sideways. The observer reads
 * `items` from the post during the draw, so a change to an observable list redraws the strip. Each
 * chip's press handler holds its own item and passes it to NavHelper with the origin point of the
 * click; the component itself stores nothing.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OriginPoint } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { Dynamic } from '../../core/records';
import { ossProcessAvatar } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface DynamicSkuItemsProps {
  dynamic: Partial<Pick<Dynamic, 'items'>>;
  /**
   * Width of the blank view before the first chip, used as it is: a caller passes a value already
   * scaled, like the default. The first chip's own margin comes on top.
   */
  paddingLeft?: number;
}

/** The post's related catalogue items as chips; an item without a picture shows its name only. */
export const DynamicSkuItems = observer(function DynamicSkuItems({
  dynamic,
  paddingLeft = getPixel(9),
}: DynamicSkuItemsProps) {
  // A missing or non-array `items` counts as empty, so `map` has a list to run on and the strip
  // draws its two spacers alone.
  const items = Array.isArray(dynamic.items) ? dynamic.items : [];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false}>
      <View style={{ width: paddingLeft }} />
      {items.map((item, index) => {
        // Undefined when `images` is missing or empty; the check below then leaves out the image
        // view together with its right margin.
        const thumbnail = item.images?.[0];
        return (
          <PressableView
            key={item.hash_id ?? index}
            type="scale"
            value={0.96}
            accessibilityRole="button"
            testID={`DynamicSkuItem:${index}`}
            onPress={() => NavHelper.productChannel(item, OriginPoint.DynamicItemSkuClick)}
            style={styles.chip}
          >
            {thumbnail ? (
              <PlaceholderImage
                source={{ uri: ossProcessAvatar(thumbnail) }}
                style={styles.thumbnail}
              />
            ) : null}
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </PressableView>
        );
      })}
      <View style={{ width: getPixel(14) }} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: V.v2.listBgColor,
    borderRadius: getPixel(6),
    margin: getPixel(5),
    padding: getPixel(5),
  },
  thumbnail: {
    width: getPixel(30),
    height: getPixel(30),
    borderRadius: getPixel(4),
    overflow: 'hidden',
    marginRight: getPixel(5),
  },
  name: { fontSize: 12, color: '#828282', maxWidth: getPixel(160) },
});
