/*
 * Draws a Discovery banner as a pressable card above a strip kept free for its shadow. A press
 * first logs the click with the banner's id and title, then hands the banner to the link handler.
 * The card and its picture take their size from one flattened style, so they stay equal when the
 * caller overrides it.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { handleBanner, type LinkAction } from '../../core/links';
import { PressableView } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

/** A Discovery banner: a link action with its picture. */
export type DiscoveryBanner = LinkAction & { background?: string };

/**
 * These are not the card's own default size, which is the smaller `styles.size` of 374 by 108
 * before scaling.
 */
export const BANNER_WIDTH = getPixel(390);
export const BANNER_HEIGHT = getPixel(110);
/** Plain points of shadow under every banner, laid under the row that follows. */
export const SHADOW_HEIGHT = 50;

export interface BannerItemProps {
  banner: DiscoveryBanner;
  style?: StyleProp<ViewStyle>;
  shadowHeight?: number;
}

function openBanner(banner: DiscoveryBanner): void {
  EventLogger.ulog('CommunityBannerClick', { banner_id: banner.id, title: banner.title });
  handleBanner(banner);
}

/** One banner on its shadow band; a tap opens its link. */
export function BannerItem({ banner, style, shadowHeight = SHADOW_HEIGHT }: BannerItemProps) {
  // The caller's style comes last, so its width or height wins. Nothing else in it is used: a
  // margin passed here has no effect.
  const flat = StyleSheet.flatten([styles.size, style]);
  const size = { width: flat.width, height: flat.height } as { width: number; height: number };
  return (
    <View style={[styles.band, { paddingBottom: shadowHeight }]}>
      <PressableView
        type="scale"
        value={0.96}
        accessibilityRole="imagebutton"
        testID={`banner-${String(banner.id)}`}
        containerStyle={[styles.card, size]}
        onPress={() => openBanner(banner)}
      >
        {banner.background ? (
          <Image
            source={{ uri: banner.background }}
            resizeMode="cover"
            style={[styles.picture, size]}
          />
        ) : (
          <View style={[styles.picture, size]} />
        )}
      </PressableView>
    </View>
  );
}

/**
 * Shared by card and picture so that the picture's corners follow the card's.
 */
const RADIUS = getPixel(12);

/**
 * The shadow is offset by 10 and blurred by 10, which fits inside the default SHADOW_HEIGHT of 50.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center' },
  size: { width: getPixel(374), height: getPixel(108) },
  card: {
    borderRadius: RADIUS,
    backgroundColor: '#FFF',
    shadowColor: 'rgba(0, 0, 0, 0.05)',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 10,
  },
  picture: { borderRadius: RADIUS, backgroundColor: '#FFF' },
});
