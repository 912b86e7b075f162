/*
 * Filters a post's items down to those with a picture and lays them out as cards in a horizontal
 * strip.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PixelUtil } from '../../../kit/theme';
import { RelatedItemCard, type RelatedItem } from './RelatedItemCard';

const { getPixel } = PixelUtil;

export interface RelatedItemListProps {
  items?: readonly RelatedItem[] | null;
}

/** The strip of catalogue items under a post's media; nothing, and no space, without items. */
export function RelatedItemList({ items }: RelatedItemListProps) {
  // Uses the same picture test as the card. Were it looser, cards could draw nothing while the
  // strip still took up its margin. Null entries are dropped as well.
  const shown = Array.isArray(items)
    ? items.filter(
        (item) => Array.isArray(item?.images) && item.images.some((url: unknown) => !!url),
      )
    : [];
  if (shown.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={styles.strip}
      testID="RelatedItemList"
    >
      <View style={styles.end} />
      {shown.map((item, index) => (
        <RelatedItemCard key={`${String(item.hash_id ?? '')}:${index}`} item={item} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Each end spacer adds getPixel(9) to the card's own side margin of getPixel(3); between two cards
 * only their two margins remain.
 */
const styles = StyleSheet.create({
  strip: { marginTop: getPixel(12) },
  end: { width: getPixel(9) },
});
