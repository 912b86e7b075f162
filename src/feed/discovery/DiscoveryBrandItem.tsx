/*
 * Draws one brand as a pressable avatar over a single line of name, and holds the shared step that
 * opens a shop's page. A press runs the caller's handler if one was given, and otherwise opens the
 * brand by its hash_id.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { OriginPoint } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { Shop } from '../../core/records';
import { ossProcessAvatar } from '../../core/utils';
import { SuperEllipseMask } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { V } from '../../kit/theme';

/**
 * The hash_id is optional because the row's fixed first tile stands for no single shop.
 */
export type DiscoveryBrand = Pick<Shop, 'name' | 'avatar'> & Partial<Pick<Shop, 'hash_id'>>;

export interface DiscoveryBrandItemProps {
  brand: DiscoveryBrand;
  /** In place of opening the brand's page. */
  onPress?: () => void;
}

/**
 * Also used by the shop line of a recommended item. An undefined id is passed on as it is.
 */
export function openShop(hashId: string | undefined): void {
  NavHelper.toShop({ id: hashId, origin: OriginPoint.DiscoveryRecommend });
}

/** One brand of the brand row: its avatar over its name. */
export function DiscoveryBrandItem({ brand, onPress }: DiscoveryBrandItemProps) {
  // With an empty result no image is drawn, and the mask's grey background stays as the
  // placeholder.
  const uri = ossProcessAvatar(brand.avatar);
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`brand-${brand.hash_id ?? 'all'}`}
      containerStyle={styles.tile}
      style={styles.column}
      onPress={onPress ?? (() => openShop(brand.hash_id))}
    >
      <SuperEllipseMask style={styles.mask}>
        {uri ? <Image source={{ uri }} style={styles.avatar} /> : null}
      </SuperEllipseMask>
      <Text style={styles.name} numberOfLines={1}>
        {brand.name}
      </Text>
    </PressableView>
  );
}

/**
 * The mask's radius is 48 / 2.3, about 20.9, which is less than the 24 that would make a circle.
 */
const AVATAR = 48;

const styles = StyleSheet.create({
  tile: { width: 54, marginHorizontal: 3.5, marginVertical: 16 },
  column: { alignItems: 'center' },
  mask: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2.3,
    overflow: 'hidden',
    backgroundColor: '#F3F3F3',
  },
  avatar: { width: AVATAR, height: AVATAR },
  name: { marginTop: 7, fontSize: 11, fontWeight: 'bold', color: V.v2.textColor3C },
});
