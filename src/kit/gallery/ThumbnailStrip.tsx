/*
 * Draws a horizontal row of square thumbnails and reports the position of the one pressed. The
 * selected index comes in only through props: a press calls `onChange`, and the frame moves when
 * the owner passes a new `index`. Scrolling is separate, since the owner calls `scrollTo` through
 * a ref and a changed `index` does not scroll by itself.
 */
import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ListenerPureComponent } from '../../core/page';
import { ossProcessImg } from '../../core/utils';
import { PlaceholderImage } from '../avatar';
import { V } from '../theme';

export interface ThumbnailStripProps {
  images: readonly { uri?: string | null }[];
  /** The picture the pager shows, framed in the strip. */
  index?: number;
  /** The side of a thumbnail, in points. */
  itemWidth: number;
  onChange?: (index: number) => void;
}

/**
 * Applied on both sides of a thumbnail, so neighbours stand 8 points apart; the content padding of
 * `PAD - GAP` brings the first one to 4 + 4 = 8 from the edge.
 */
const GAP = 4;
const PAD = 8;
/**
 * Drawn transparent on unselected thumbnails, so selecting one changes a colour and not the
 * layout; a 42-point frame leaves 42 − 2 × 2 = 38 for the picture.
 */
const BORDER = 2;

/** Square thumbnails of a gallery's pictures; a press picks one. */
export class ThumbnailStrip extends ListenerPureComponent<ThumbnailStripProps> {
  private readonly scroll = createRef<ScrollView>();

  scrollTo(index: number): void {
    // Does nothing while the scroll view is not mounted.
    this.scroll.current?.scrollTo({ x: index * this.props.itemWidth, y: 0, animated: true });
  }

  render() {
    const { images, index, itemWidth, onChange } = this.props;
    // A value that is not an array, such as null from untyped data, draws an empty strip.
    const list = Array.isArray(images) ? images : [];
    return (
      <ScrollView
        ref={this.scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { height: itemWidth + 2 * PAD }]}
        contentContainerStyle={styles.content}
      >
        {list.map((image, i) => (
          <Pressable
            key={`Thumbnail-item:${image?.uri ?? i}`}
            testID={`thumbnail-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
            onPress={() => onChange?.(i)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <View
              style={[
                styles.frame,
                { width: itemWidth, height: itemWidth },
                i === index && styles.current,
              ]}
            >
              <PlaceholderImage
                source={{ uri: ossProcessImg(image?.uri) ?? '' }}
                preview="default"
                width={itemWidth - 2 * BORDER}
                height={itemWidth - 2 * BORDER}
              />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginBottom: PAD },
  content: { paddingHorizontal: PAD - GAP, paddingVertical: PAD, alignItems: 'center' },
  item: { marginHorizontal: GAP },
  pressed: { opacity: 0.65 },
  frame: { borderWidth: BORDER, borderColor: 'transparent', overflow: 'hidden' },
  current: { borderColor: V.v2.primaryColor },
});
