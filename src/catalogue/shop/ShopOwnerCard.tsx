/*
 * Draws a compact card with a shop's logo, name and official label that leads to the account of
 * the shop's owner. The card and the button inside it share one handler, so either press ends at
 * the same page. The component keeps no state and does not place itself; the view that shows it
 * decides where it floats and when it slides away.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { Shop } from '../../core/records';
import { isRecord, ossProcessAvatar } from '../../core/utils';
import { SuperEllipseMask } from '../../kit/avatar';
import { certificationEntry } from '../../kit/display';
import { PressableView } from '../../kit/base';
import { IconCommon } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export const OFFICIAL_PAGE = '官方主页';
export const GO_TEXT = '前往';
function openOwner(shop: Shop): void {
  // An owner that is missing or is not a record makes the press do nothing, which keeps the
  // navigation call from receiving an empty user. The cast to never hands the record over without
  // checking its fields against what the call expects.
  if (isRecord(shop.owner)) NavHelper.user(shop.owner as never);
}

/** The certification badge of the official kind, when the configuration gives its picture. */
function OfficialBadge() {
  // The entry may be absent or may come without a picture; in both cases the badge is left out and
  // the label beside it still shows.
  const image = certificationEntry(1)?.image;
  return image ? <IconCommon source={{ uri: image }} width={getPixel(13)} /> : null;
}

export interface ShopOwnerCardProps {
  shopInfo: Shop;
}

/** The card that leads to the shop's own account. */
export const ShopOwnerCard = observer(function ShopOwnerCard({ shopInfo }: ShopOwnerCardProps) {
  // When no picture address comes back, the mask remains as a grey shape and the text beside it
  // keeps its place.
  const uri = ossProcessAvatar(shopInfo.avatar);
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID="ShopOwnerCard"
      containerStyle={styles.card}
      style={styles.row}
      onPress={() => openOwner(shopInfo)}
    >
      <SuperEllipseMask style={styles.mask}>
        {uri ? <Image source={{ uri }} style={styles.avatar} /> : null}
      </SuperEllipseMask>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {shopInfo.name}
        </Text>
        <View style={styles.badgeRow}>
          <OfficialBadge />
          <Text style={styles.official}>{OFFICIAL_PAGE}</Text>
        </View>
      </View>
      <PressableView
        type="fade"
        accessibilityRole="button"
        containerStyle={styles.go}
        onPress={() => openOwner(shopInfo)}
      >
        <Text style={styles.goText}>{GO_TEXT}</Text>
      </PressableView>
    </PressableView>
  );
});

/**
 * Side of the logo, used by both the mask and the picture. Dividing it by 2.3 gives the corner
 * radius: about 17.4 for a side of 40, where 20 would give a circle. It has to be defined before
 * the styles, which use it as soon as the module loads.
 */
const AVATAR = getPixel(40);

/**
 * The card has a fixed width and height, so the middle column takes the space left between the
 * logo and the button, and a long name is cut to one line instead of widening the card.
 */
const styles = StyleSheet.create({
  card: {
    width: getPixel(214),
    height: getPixel(70),
    borderRadius: 24,
    backgroundColor: '#FFF',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: getPixel(14) },
  mask: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2.3,
    overflow: 'hidden',
    backgroundColor: '#F3F3F3',
  },
  avatar: { width: AVATAR, height: AVATAR },
  middle: { flex: 1, marginHorizontal: getPixel(8) },
  name: { fontSize: 14, fontWeight: 'bold', color: V.v2.textColor3C },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  official: { fontSize: 11, color: V.descColor, marginLeft: 2 },
  go: {
    backgroundColor: V.primaryColor,
    borderRadius: getPixel(14),
    paddingHorizontal: getPixel(12),
    height: getPixel(28),
    justifyContent: 'center',
  },
  goText: { fontSize: 13, fontWeight: 'bold', color: '#FFF' },
});
