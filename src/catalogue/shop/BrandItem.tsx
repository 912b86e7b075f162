/*
 * Draws one row of a list of shops and wires its two separate touch targets. Pressing the row
 * navigates with the shop's hash_id, while the pill at its end runs the shared subscription toggle
 * on the same shop record. The heat line goes through a small formatter that also copes with a
 * record whose pv is not a number. The row is an observer, so a change to an observable field it
 * reads while rendering draws it again.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import type { Shop } from '../../core/records';
import { ossProcessAvatar } from '../../core/utils';
import { SuperEllipseMask } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import { renderNoCount, SubscribeButton, toggleShopSubscription } from './SubscribeButton';

const { getPixel } = PixelUtil;

/** "热度 " and the heat in 万 from 10000 on; 0 when absent. */
export const heatText = (pv: unknown): string =>
  `热度 ${GlobalActions.formatNumber(typeof pv === 'number' ? pv : 0)}`;

export interface BrandItemProps {
  shopInfo: Shop;
}

/** A shop of the shop list: logo, name and heat, and its pill without a count. */
export const BrandItem = observer(function BrandItem({ shopInfo }: BrandItemProps) {
  // Without a usable address no Image is mounted, and the mask's grey fill stands in at the same
  // size, so the row keeps its layout.
  const uri = ossProcessAvatar(shopInfo.avatar);
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`BrandItem:${shopInfo.hash_id}`}
      style={styles.row}
      onPress={() => NavHelper.toShop({ id: shopInfo.hash_id })}
    >
      <SuperEllipseMask style={styles.mask}>
        {uri ? <Image source={{ uri }} style={styles.avatar} /> : null}
      </SuperEllipseMask>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {shopInfo.name}
        </Text>
        <Text style={styles.heat}>{heatText(shopInfo.pv)}</Text>
      </View>
      <SubscribeButton
        shopInfo={shopInfo}
        renderCount={renderNoCount}
        onPress={() => toggleShopSubscription(shopInfo)}
      />
    </PressableView>
  );
});

/**
 * Shared by the mask and the image so that they stay the same size. The mask's corner radius is
 * this side divided by 2.3, about 43% of it, just short of the half that would give a circle.
 */
const AVATAR = getPixel(60);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    paddingVertical: getPixel(10),
  },
  mask: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2.3,
    overflow: 'hidden',
    backgroundColor: '#F3F3F3',
  },
  avatar: { width: AVATAR, height: AVATAR },
  middle: { flex: 1, marginHorizontal: getPixel(10) },
  name: { fontSize: 15, fontWeight: 'bold', color: V.v2.textColor3C },
  heat: { marginTop: 6, fontSize: 12, color: V.descColor },
});
