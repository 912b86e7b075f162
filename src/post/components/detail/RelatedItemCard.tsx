/*
 * Turns one catalogue item into a pressable card, or into nothing when it has no usable picture.
 * The picture goes through ossProcessDressPreview before loading, and a press passes the untouched
 * item to navigation.
 */
import { StyleSheet, Text } from 'react-native';

import { NavHelper } from '../../../core/navigation';
import { ossProcessDressPreview } from '../../../core/utils';
import { PlaceholderImage } from '../../../kit/avatar';
import { PressableView } from '../../../kit/base';
import { PixelUtil, V } from '../../../kit/theme';

const { getPixel } = PixelUtil;

/** A catalogue item as a post lists it. */
export interface RelatedItem {
  hash_id?: string;
  name?: string;
  shop_name?: string;
  images?: string[];
  /**
   * Lets the other catalogue fields through, since the whole item is handed to the product
   * channel.
   */
  [field: string]: unknown;
}

export interface RelatedItemCardProps {
  item: RelatedItem;
}

/** One related item: its first picture and "shop · name"; opens the item's channel. */
export function RelatedItemCard({ item }: RelatedItemCardProps) {
  // Takes the first non-empty url, not simply the first entry: ['', 'b.png'] gives 'b.png'.
  // Anything but an array counts as no picture.
  const image = Array.isArray(item.images) ? item.images.find((url) => !!url) : undefined;
  if (!image) return null;
  // Empty parts are dropped before joining, so an item without a shop reads "name" with no stray
  // separator.
  const label = [item.shop_name, item.name].filter((part) => !!part).join(' · ');
  return (
    <PressableView
      type="fade"
      testID={`RelatedItemCard:${String(item.hash_id ?? '')}`}
      onPress={() => NavHelper.productChannel(item)}
      style={styles.card}
    >
      <PlaceholderImage
        source={{ uri: ossProcessDressPreview(image) }}
        preview="default"
        width={getPixel(34)}
        height={getPixel(34)}
        style={styles.image}
      />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </PressableView>
  );
}

const styles = StyleSheet.create({
  card: {
    width: getPixel(189),
    flexDirection: 'row',
    alignItems: 'center',
    padding: getPixel(8),
    marginHorizontal: getPixel(3),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
    borderRadius: getPixel(8),
  },
  image: { borderRadius: getPixel(4), overflow: 'hidden' },
  label: { flex: 1, marginLeft: getPixel(8), fontSize: 12, color: V.descColor2 },
});
