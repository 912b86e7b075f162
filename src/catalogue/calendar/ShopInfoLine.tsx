/*
 * Draws a shop's avatar, name and chevron as one pressable row. Missing fields don't break it:
 * without an avatar the mask's background colour remains, and without a name the text is empty.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { Shop } from '../../core/records';
import { ossProcessAvatar } from '../../core/utils';
import { StoryRingAvatar, SuperEllipseMask } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { ChevronRight } from '../../kit/display';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface ShopInfoLineProps {
  shopInfo?: Partial<Shop> | null;
  /** Reported with the shop page's events. */
  origin?: string;
  onPress?: () => void;
}

/** A shop's avatar and name; opens the shop unless the owner handles the press. */
export function ShopInfoLine({ shopInfo, origin, onPress }: ShopInfoLineProps) {
  // With no shop there is no row at all, so callers needing the space must reserve it themselves.
  if (!shopInfo) return null;
  // The owner's callback wins and gets no arguments, and origin then goes unused. Without a
  // callback the shop needs a hash_id to be opened; if that is missing too, the press does
  // nothing.
  const open = () => {
    if (onPress) onPress();
    else if (shopInfo.hash_id) NavHelper.toShop({ id: shopInfo.hash_id, origin });
  };
  const avatar = shopInfo.avatar ? ossProcessAvatar(shopInfo.avatar) : undefined;
  return (
    <PressableView type="fade" style={styles.row} onPress={open} testID="ShopInfoLine">
      <SuperEllipseMask style={styles.mask}>
        {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
      </SuperEllipseMask>
      <Text style={styles.name} numberOfLines={1}>
        {shopInfo.name ?? ''}
      </Text>
      <ChevronRight type="grey" style={styles.chevron} />
    </PressableView>
  );
}

/**
 * Mask and image share this one side length, so the picture fills the mask exactly.
 */
const side = getPixel(30);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: getPixel(10) },
  mask: {
    width: side,
    height: side,
    borderRadius: StoryRingAvatar.calcRadiusValue(getPixel(29)),
    overflow: 'hidden',
    backgroundColor: V.v2.listBgColor,
  },
  avatar: { width: side, height: side },
  name: { flexShrink: 1, marginLeft: getPixel(9), fontSize: 13, color: V.v2.textColor3C },
  chevron: { marginLeft: getPixel(3) },
});
