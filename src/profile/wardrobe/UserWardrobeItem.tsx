import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WardrobeItem } from '../../core/records';
import { isRecord, ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { GradientView } from '../../kit/display';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

/** Where each of the fan's five cards sits, as steps of 50 design pixels from the left. */
const FAN_STEPS = [0, 1, 1.86, 2.6, 3.2];
/** How much each card of the fan fades under its white veil. */
const FAN_VEILS = [0, 0.3, 0.44, 0.6, 0.75];
const FAN_SHRINK = 0.06;
const NAME_SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)'] as const;

export interface FanPlace {
  left: number;
  zIndex: number;
  scale: number;
  veil: number;
}

/** The place of card `index` of a fan of `total`: the first lies on top, unveiled and whole. */
export function fanPlace(index: number, total = 5): FanPlace {
  const at = Math.min(Math.max(0, Math.floor(index)), FAN_STEPS.length - 1);
  return {
    left: getPixel(50 * FAN_STEPS[at]),
    zIndex: total - at,
    scale: 1 - FAN_SHRINK * at,
    veil: FAN_VEILS[at],
  };
}

export interface UserWardrobeItemProps {
  item: WardrobeItem;
  index?: number;
  total?: number;
  /** A card of the stacked fan rather than a flat thumbnail. */
  float?: boolean;
}

const pictureOf = (item: WardrobeItem): string | undefined => {
  const first: unknown = Array.isArray(item.images) ? item.images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/** One showcase thumbnail: flat with its catalogue item's name, or one card of the fan. */
class WardrobeThumbnail extends Component<UserWardrobeItemProps> {
  static readonly BlockStyle = {
    width: getPixel(84),
    height: getPixel(118.66082780053681),
    borderRadius: getPixel(12),
  };

  render() {
    const { item, index = 0, total = 5, float = false } = this.props;
    const picture = pictureOf(item);
    const image = (
      <PlaceholderImage
        source={picture ? { uri: ossProcessDressList(picture) } : null}
        preview={picture ? ossProcessDressPreview(picture) : null}
        style={styles.block}
      />
    );
    if (float) {
      const place = fanPlace(index, total);
      return (
        <View
          testID={`wardrobe-fan-${index}`}
          style={[
            styles.block,
            styles.fan,
            { left: place.left, zIndex: place.zIndex, transform: [{ scale: place.scale }] },
          ]}
        >
          {image}
          <View testID={`wardrobe-veil-${index}`} style={[styles.veil, { opacity: place.veil }]} />
        </View>
      );
    }
    const name = isRecord(item.sku) && typeof item.sku.name === 'string' ? item.sku.name : '';
    return (
      <View style={styles.block}>
        {image}
        {name ? (
          <GradientView colors={NAME_SHADE} style={styles.nameBand}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </GradientView>
        ) : null}
      </View>
    );
  }
}

export const UserWardrobeItem = observer(WardrobeThumbnail);

const styles = StyleSheet.create({
  block: { ...WardrobeThumbnail.BlockStyle, overflow: 'hidden' },
  fan: {
    position: 'absolute',
    top: 0,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.07)',
    elevation: 9.33,
    shadowColor: '#000000',
    shadowOffset: { width: 12.67, height: 0 },
    shadowOpacity: 0.1,
  },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  nameBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: getPixel(38.67),
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
});
