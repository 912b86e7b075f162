/*
 * Opens the pictures of one showcase item full screen, with the owner above them and a card for
 * the linked product below. The popup call logs the view, turns item and user into options for the
 * kit viewer and hands those over. The viewer then calls back for the overlay with the current
 * index, the count and its own close function. Both ways out of the overlay, to the owner and to
 * the product, close the viewer before they navigate.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger, Events as Analytics } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { WardrobeItem } from '../../core/records';
import { ossProcessDressPreview, ossProcessImg } from '../../core/utils';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { ChevronRight, CommonBlurView, GradientView } from '../../kit/display';
import { FollowButton } from '../../kit/interaction';
import type { Remover } from '../../kit/overlay';
import { UserNameLine } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import { openImageViewer, type ImageViewerOptions } from '../../kit/viewer';

const { getPixel } = PixelUtil;

/** The owner as the previewer reads the profile record. */
export interface PreviewerUser {
  id?: number | string;
  username?: string;
  avatar?: string;
  followed?: boolean;
  /**
   * Other profile fields pass through untyped, because the whole record goes on to the avatar, the
   * name line, the follow button and the profile screen.
   */
  [field: string]: any;
}

export interface WardrobePreviewerProps {
  data: WardrobeItem;
  user: PreviewerUser;
}

/**
 * The dark shade lies behind the white counter and name, which would be hard to read on a bright
 * picture.
 */
const HEADER_SHADE = ['rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0)'] as const;

const sizeOf = (item: WardrobeItem, i: number) => {
  // Sizes may be missing, short or given as text. Number(...) || 0 turns whatever is not a number
  // into 0, and both sides must be positive: 800 by 0 gives undefined, just as no entry does.
  const size = Array.isArray(item.images_sizes) ? item.images_sizes[i] : undefined;
  const width = Number(size?.width) || 0;
  const height = Number(size?.height) || 0;
  // A picture without a size is shown without a hint.
  return width > 0 && height > 0 ? { width, height } : undefined;
};

/**
 * The kit viewer's options for an item: every picture carries the owner's name as its
 * watermark, so that a saved copy names whose item it is, not who looked at it.
 */
export function previewerOptions({ data, user }: WardrobePreviewerProps): ImageViewerOptions {
  // An item without a picture array gives an empty list, and entries that are not text are left
  // out.
  const images = Array.isArray(data?.images)
    ? data.images.filter((uri) => typeof uri === 'string')
    : [];
  // The two lists treat an unknown size differently. In data the width and height are simply
  // absent, while sizes gets 0 by 0, so that it keeps one entry for each picture. A picture with a
  // usable size of 800 by 600 carries those numbers in both.
  return {
    data: images.map((uri, i) => ({ uri, ...sizeOf(data, i) })),
    sizes: images.map((_, i) => sizeOf(data, i) ?? { width: 0, height: 0 }),
    username: typeof user?.username === 'string' ? user.username : '',
    // The close function comes from the viewer, so the overlay can end it without holding the
    // remover that popup returns.
    renderOverlay: (index, count, close) => (
      <PreviewerOverlay data={data} user={user} index={index} count={count} onClose={close} />
    ),
  };
}

interface OverlayProps extends WardrobePreviewerProps {
  index: number;
  count: number;
  onClose: () => void;
}

/** The owner above the pictures and, for a linked item, the way to it below. */
export function PreviewerOverlay({ data, user, index, count, onClose }: OverlayProps) {
  const openUser = () => {
    // The viewer goes first, since it covers the full screen and would otherwise still be there
    // when the profile opens.
    onClose();
    // A fresh key: the owner's profile may already be open further down the stack.
    NavHelper.user(user, { key: `User:${String(user?.id)}:${Date.now()}` });
  };
  const sku = data?.sku;
  const openProduct = () => {
    // The card is drawn only for a linked item; the check narrows the type for the calls below.
    if (!sku) return;
    // Logged before leaving, with both ids: the showcase entry and the product it links to.
    EventLogger.ulog(Analytics.WardrobePreviewerClickProduct, {
      target_id: data.id,
      target_hash_id: sku.hash_id,
    });
    onClose();
    NavHelper.productChannel(sku);
  };
  // Without a first picture the card draws an empty box of the same size, so the text beside it
  // keeps its place.
  const cover = Array.isArray(sku?.images) ? sku.images[0] : undefined;
  // With box-none the shaded header lets touches through to the pictures, while the owner and the
  // follow button inside it still take theirs. The counter turns the zero-based index into a
  // place: index 0 of 5 reads "1 / 5". The follow button is left out for an owner already
  // followed.
  return (
    <>
      <GradientView colors={HEADER_SHADE} style={styles.header} pointerEvents="box-none">
        <Text style={styles.counter} testID="wardrobe-previewer-counter">
          {`${index + 1} / ${count}`}
        </Text>
        <View style={styles.owner}>
          <PressableView accessibilityRole="button" style={styles.ownerTap} onPress={openUser}>
            <UserAvatar author={user} size={40} still />
            <UserNameLine
              author={user}
              containerStyle={styles.name}
              style={styles.nameText}
              hiddenStatus
            />
          </PressableView>
          {user?.followed ? null : <FollowButton author={user as never} type="shadow" />}
        </View>
      </GradientView>
      {sku ? (
        <PressableView
          accessibilityRole="button"
          testID="wardrobe-previewer-product"
          containerStyle={styles.footerBox}
          onPress={openProduct}
        >
          <CommonBlurView blurAmount={20} style={styles.footer}>
            {cover ? (
              <Image
                source={{ uri: ossProcessImg(cover) ?? cover }}
                placeholder={{ uri: ossProcessDressPreview(cover) ?? cover }}
                style={styles.cover}
              />
            ) : (
              <View style={styles.cover} />
            )}
            <View style={styles.info}>
              <Text style={styles.productName} numberOfLines={2}>
                {sku.name ?? ''}
              </Text>
              <Text style={styles.label}>入手价</Text>
              <Text style={styles.price}>{`¥ ${GlobalActions.formatPrice(data.price)}`}</Text>
            </View>
            <View style={styles.go}>
              <Text style={styles.goText}>去看看</Text>
              <ChevronRight type="grey" />
            </View>
          </CommonBlurView>
        </PressableView>
      ) : null}
    </>
  );
}

/** The pictures of one showcase item, full screen, with their owner and the item they are. */
export const WardrobePreviewer = {
  popup(props: WardrobePreviewerProps): Promise<Remover> {
    // Logged before the viewer is loaded, so the count also includes openings that then fail.
    EventLogger.ulog(Analytics.WardrobePreviewer, { target_id: props.data?.id });
    // Without the viewer's code (offline) nothing opens, and there is nothing to close.
    return openImageViewer(previewerOptions(props)).catch((e: unknown) => {
      // The failure becomes a remover that does nothing, so a caller can use the result the same
      // way in both cases.
      console.warn('[WardrobePreviewer] the viewer could not be loaded', e);
      return () => {};
    });
  },
};

/**
 * The card's box clips its content, so the blur keeps to the rounded corners. It stands 40 above
 * the bottom height of the theme.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: getPixel(170),
    paddingTop: V.statusBarHeight + 8,
    paddingHorizontal: getPixel(15),
  },
  counter: { color: '#FFF', fontSize: 15, textAlign: 'center' },
  owner: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  ownerTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, flex: 1 },
  nameText: { color: '#FFF', fontSize: 15 },
  footerBox: {
    position: 'absolute',
    bottom: V.bottomHeight + 40,
    alignSelf: 'center',
    width: getPixel(374),
    height: getPixel(94),
    borderRadius: getPixel(14),
    overflow: 'hidden',
  },
  footer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: getPixel(12),
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  cover: { width: getPixel(70), height: getPixel(70), borderRadius: getPixel(8) },
  info: { flex: 1, marginLeft: 10 },
  productName: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  label: { marginTop: 4, fontSize: 11, color: '#999' },
  price: { fontSize: 13, color: '#333' },
  go: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#FFF',
  },
  goText: { fontSize: 12, color: '#333' },
});
