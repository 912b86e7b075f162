/*
 * Draws the grid card of a catalogue item and opens the item's channel on a press. A record
 * without a usable first picture gives no card at all, while other missing fields leave their
 * place blank or fall back to a default. The small helpers check values at run time because
 * records may not match their declared types. Being an observer, the card redraws by itself when
 * an observable record changes, for example after a like.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import type { Sku } from '../../core/records';
import { ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { CountPill, PriceText } from '../../kit/display';
import { LikeButton } from '../../kit/interaction';
import { LayoutAnimationUtil } from '../../kit/keyboard';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export const REFERENCE_PRICE = '参考价';
export const COMMENTS_SUFFIX = '条评论';

export interface CommunityProductItemProps {
  product: Partial<Sku> | null | undefined;
}

/** The cover: the record's first picture, when it has one that is an address. */
function coverOf(product: CommunityProductItemProps['product']): string | undefined {
  // Typed as unknown so that the checks below are really needed: a text in place of a list, or
  // null as the first entry, yields no cover.
  const images: unknown = product?.images;
  if (!Array.isArray(images)) return undefined;
  const first: unknown = images[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * Whatever is not a finite number counts as 0, which hides the pill; the text "12" is treated that
 * way too.
 */
const commentCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The catalogue item card of the two-column grids: cover, name, reference price and likes. */
export const CommunityProductItem = observer(function CommunityProductItem({
  product,
}: CommunityProductItemProps) {
  const cover = coverOf(product);
  // A cover already implies a product, but naming both lets TypeScript treat product as present
  // from here on. Returning at this point also means that a card which draws nothing asks for no
  // layout animation.
  if (!product || !cover) return null;
  // Cards that move or change size in the grid slide into their new place.
  LayoutAnimationUtil.configureNext();
  const comments = commentCount(product.comment_count);
  const open = () => {
    // A record without an id still gets its card, but pressing it does nothing.
    if (typeof product.hash_id === 'string' && product.hash_id !== '') {
      NavHelper.productChannel(product);
    }
  };
  return (
    <PressableView
      type="scale"
      value={0.96}
      accessibilityRole="button"
      testID={`CommunityProductItem:${String(product.hash_id)}`}
      style={styles.card}
      onPress={open}
    >
      <View style={styles.cover}>
        <PlaceholderImage
          source={{ uri: ossProcessDressList(cover) }}
          preview={ossProcessDressPreview(cover)}
          width={COVER_WIDTH}
          height={COVER_HEIGHT}
          style={styles.picture}
        />
        {comments > 0 ? (
          <CountPill style={styles.pill}>{`${comments}${COMMENTS_SUFFIX}`}</CountPill>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {typeof product.name === 'string' ? product.name : ''}
      </Text>
      <Text style={styles.label}>{REFERENCE_PRICE}</Text>
      <View style={styles.priceRow}>
        <View style={styles.price} testID="CommunityProductItem:price">
          <PriceText
            value={GlobalActions.formatPrice(product.price)}
            priceStyle={styles.figure}
            iconStyle={styles.sign}
          />
        </View>
        <LikeButton
          data={product}
          category="sku-item"
          value={product.like_count}
          width={getPixel(16)}
          tintColor={V.v2.textColor3C}
          numberStyle={styles.likes}
          testID={`CommunityProductItem:like:${String(product.hash_id)}`}
        />
      </View>
    </PressableView>
  );
});

/**
 * Declared below the component yet set before it first renders, since the whole module is
 * evaluated by then. The card, the picture and the name share this width, so changing it here
 * keeps them aligned.
 */
const COVER_WIDTH = getPixel(177);
const COVER_HEIGHT = getPixel(210);

const styles = StyleSheet.create({
  card: {
    width: COVER_WIDTH,
    marginHorizontal: getPixel(10),
    marginVertical: getPixel(12),
  },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT },
  picture: { borderRadius: 14 },
  pill: { position: 'absolute', left: getPixel(6), bottom: getPixel(6) },
  name: { width: COVER_WIDTH, marginTop: getPixel(8), fontSize: 14, color: V.v2.textColor3C },
  label: { marginTop: getPixel(4), fontSize: 11, color: V.v2.descColor },
  priceRow: {
    marginTop: getPixel(2),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { flexShrink: 1 },
  figure: { fontSize: 20 },
  sign: { fontSize: 12 },
  likes: { fontSize: 13, color: V.v2.textColor3C, marginLeft: 3 },
});
