/*
 * Draws one item as a small pressable row: its picture, then a name cut to one line, a fixed
 * caption and the price. The picture chosen by firstImage decides both the image source and
 * whether the placeholder's test ID is set. A press hands the whole item to
 * NavHelper.productChannel, and the component itself keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import type { Sku } from '../../core/records';
import { ossProcessImg } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView, Text } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';
import { firstImage } from './skuFields';

const { getPixel } = PixelUtil;

export const REFERENCE_PRICE = '参考价';

export interface SkuMiniCardProps {
  item: Sku;
}

/** A compact catalogue item card; an item without pictures shows the placeholder picture. */
export function SkuMiniCard({ item }: SkuMiniCardProps) {
  // Only the first entry of images counts. With ['', 'b.jpg'] this is undefined, so the source is
  // null even though a later entry has an address.
  const cover = firstImage(item);
  return (
    <PressableView
      type="fade"
      testID={`SkuMiniCard:${item.hash_id}`}
      onPress={() => NavHelper.productChannel(item)}
    >
      <View style={styles.card}>
        <PlaceholderImage
          testID={cover ? undefined : 'SkuMiniCard:placeholder'}
          source={cover ? { uri: ossProcessImg(cover) } : null}
          preview="default"
          width={getPixel(62)}
          height={getPixel(62)}
          style={styles.picture}
        />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.caption}>{REFERENCE_PRICE}</Text>
          <Text style={styles.price}>{GlobalActions.formatPrice(item.price, '-', '¥')}</Text>
        </View>
      </View>
    </PressableView>
  );
}

/**
 * The card's width is fixed and the text column takes what is left: 170 - 2 * 8 - 62 - 8 = 84
 * before scaling, so longer names are cut.
 */
const styles = StyleSheet.create({
  card: {
    width: getPixel(170),
    flexDirection: 'row',
    alignItems: 'center',
    padding: getPixel(8),
    marginHorizontal: getPixel(4),
    borderRadius: 12,
    backgroundColor: '#FFF',
  },
  picture: { borderRadius: 8, overflow: 'hidden' },
  body: { flex: 1, marginLeft: getPixel(8) },
  name: { fontSize: 13, fontWeight: 'bold', color: '#3C3C3C' },
  caption: { marginTop: 2, fontSize: 10, color: '#A0A0A0' },
  price: { fontSize: 13, color: '#3C3C3C' },
});
