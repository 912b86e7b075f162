/*
 * Draws the row with a shop's logo, name and subscribe button that several shop tabs place above
 * their lists. It keeps no state: it reads the shop it is given and hands presses on the button to
 * toggleShopSubscription.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Shop } from '../../core/records';
import { ossProcessAvatar } from '../../core/utils';
import { SuperEllipseMask } from '../../kit/avatar';
import { PixelUtil, V } from '../../kit/theme';
import { SubscribeButton, toggleShopSubscription } from './SubscribeButton';

const { getPixel } = PixelUtil;

export interface ShopInfoHeaderProps {
  shopInfo: Shop | null | undefined;
}

/** The shop's logo, name and subscribe pill, at the head of its tabs. */
export const ShopInfoHeader = observer(function ShopInfoHeader({ shopInfo }: ShopInfoHeaderProps) {
  // Without shop data the header takes up no space.
  if (!shopInfo) return null;
  // With no usable picture address the image is left out, and the mask's grey background fills the
  // logo's place at the same size, so the name does not shift.
  const uri = ossProcessAvatar(shopInfo.avatar);
  return (
    <View style={styles.row} testID="ShopInfoHeader">
      <SuperEllipseMask style={styles.mask}>
        {uri ? <Image source={{ uri }} style={styles.avatar} /> : null}
      </SuperEllipseMask>
      <Text style={styles.name} numberOfLines={2}>
        {shopInfo.name}
      </Text>
      <SubscribeButton shopInfo={shopInfo} onPress={() => toggleShopSubscription(shopInfo)} />
    </View>
  );
});

/**
 * Shared by the mask and the picture so that the two stay the same size. The radius is the side
 * divided by 2.3: for a side of 80 that is about 34.8, a little short of the 40 that would make a
 * circle.
 */
const AVATAR = getPixel(80);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(20),
    paddingVertical: getPixel(16),
  },
  mask: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2.3,
    overflow: 'hidden',
    backgroundColor: '#F3F3F3',
  },
  avatar: { width: AVATAR, height: AVATAR },
  name: {
    flex: 1,
    marginHorizontal: getPixel(14),
    fontSize: 22,
    fontWeight: 'bold',
    color: V.v2.textColor3C,
  },
});
