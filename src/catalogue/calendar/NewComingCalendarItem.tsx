/*
 * Draws one release as a fixed-height card and passes its presses on to navigation or to the
 * shared actions. The exported helpers turn loosely typed fields into a picture, a comment line
 * and a like label, and render() lays their results out. The card holds no state of its own:
 * liked, like count and reminder are read from the item prop at each render, and the observer
 * wrapper redraws the card when observable fields read there change. A press therefore alters
 * nothing here directly; a button looks different once the record itself has changed.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { AnalyticsTracker } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { NewComing } from '../../core/records';
import { fenToYuan, ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { PixelUtil, S, V } from '../../kit/theme';
import { NEW_COMING } from '../stores/NewComingListStore';
import { ShopInfoLine } from './ShopInfoLine';

const { getPixel } = PixelUtil;

export const NO_PRICE_TEXT = '暂无公开价格';
export const LIKE_TEXT = '喜欢';
export const REMIND_TEXT = '开售提醒';
export const SUBSCRIBED_TEXT = '已订阅';

export interface NewComingCalendarItemProps {
  item: NewComing;
  /** Replaces opening the shop (a shop's own release tab is already there). */
  onPressShop?: () => void;
}

/** The release's own first picture, else its item's. */
export function releasePicture(item: NewComing): string | undefined {
  // Index 0 alone is tried in each list. With images ['', 'b.png'] the result is not 'b.png': the
  // empty first entry sends the search on to the item's first picture.
  const own = Array.isArray(item.images) ? item.images[0] : undefined;
  if (typeof own === 'string' && own !== '') return own;
  // The Array.isArray test also proves that sku exists, so the index access after it needs no
  // optional chaining. Undefined as the result makes render() pass a null source and the 'default'
  // preview.
  const fallback = Array.isArray(item.sku?.images) ? item.sku.images[0] : undefined;
  return typeof fallback === 'string' && fallback !== '' ? fallback : undefined;
}

/** The grey line over the buttons: the talk about the release, or who brought it. */
export function commentLine(item: NewComing): string {
  // A count that is absent or not a number becomes 0, so the template below can't print
  // "undefined" or "null".
  const comments = typeof item.comment_count === 'number' ? item.comment_count : 0;
  // Order decides here: a release with 12 comments and an author shows the talk, and the author
  // appears only while the count is 0 or below.
  if (comments > 0) return `🔥 当前 ${comments} 条热议，马上参与`;
  // An author whose username is empty still counts as an author, so the line then names LomixApp.
  // Without an author record the invitation to comment is shown instead.
  if (item.author) return `该上新由 @${item.author.username || 'LomixApp'} 贡献`;
  return '🛋 抢个沙发，发表评论';
}

/** 0, absent or not a number: no public price. */
function hasPrice(fen: unknown): boolean {
  // NaN has the type number and differs from 0, so without the isFinite test it would pass as a
  // price. Rounding comes before the comparison: 0.4 fen rounds to 0 and reads as no price, while
  // 1999 passes.
  return typeof fen === 'number' && Number.isFinite(fen) && Math.round(fen) !== 0;
}

/**
 * Zero gets the bare word, other counts a number in front: 0 gives 喜欢, 7 gives 7人喜欢 and 1500 gives
 * 1.5k人喜欢. An absent, infinite or non-numeric count is treated as 0.
 */
export function likeLabel(count: unknown): string {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return value === 0 ? LIKE_TEXT : `${GlobalActions.formatThousandNumber(value)}人${LIKE_TEXT}`;
}

// The HTTP layer has shown the server's message, and a refused permission its prompt; the card
// keeps its state, which only the events change.
const ignore = () => {};

/** One release of the calendar: picture, shop, name and price, a like and a reminder button. */
class NewComingCalendarItemView extends Component<NewComingCalendarItemProps> {
  /**
   * The handlers are arrow fields, so they keep their `this` when handed over as onPress, and they
   * read the props at the moment of the press instead of at the last render.
   */
  private handlePress = (): void => NavHelper.productDetail(this.props.item);

  // Both buttons take every press: their actions refuse a second one while the first runs.
  private handleLike = (): void => {
    // The whole record is passed, not just its id. The promise isn't awaited, so the catch is
    // needed to keep a failed like from becoming an unhandled rejection.
    GlobalActions.handleDressLike(this.props.item, NEW_COMING, {}).catch(ignore);
  };

  /**
   * Sends the wanted state, not a toggle: the opposite of what the record says when the press
   * arrives. An absent subscribe is falsy, so it asks for true.
   */
  private handleRemind = (): void => {
    const { item } = this.props;
    GlobalActions.handleNewComingSubscription(item.hash_id, !item.subscribe).catch(ignore);
  };

  /**
   * Optional data is settled before the layout, so a release without a shop, name, price or
   * picture still fills the same card. The shop's box stays even when empty, which keeps the three
   * blocks of the right column in place.
   */
  render() {
    const { item, onPressShop } = this.props;
    const picture = releasePicture(item);
    // Undefined is the mark for "no public price" and selects the text below. 1999 fen becomes
    // 19.99, while 0 never reaches fenToYuan.
    const price = hasPrice(item.price) ? fenToYuan(item.price) : undefined;
    const shop = item.sku?.shop;
    // The base of the test ids: the price and the two buttons append their own suffix, so the id
    // of one release can't be mistaken for that of another in the list.
    const id = `NewComingCalendarItem:${item.hash_id}`;
    return (
      <PressableView type="fade" style={styles.card} onPress={this.handlePress} testID={id}>
        <PlaceholderImage
          source={picture ? { uri: ossProcessDressList(picture) } : null}
          preview={picture ? ossProcessDressPreview(picture) : 'default'}
          width={getPixel(143)}
          height={getPixel(176)}
          style={styles.picture}
        />
        <View style={styles.right}>
          <View style={styles.shop}>
            {shop ? (
              <ShopInfoLine
                shopInfo={shop}
                origin={AnalyticsTracker.OriginPoint.NewComingListBrandInfo}
                onPress={onPressShop}
              />
            ) : null}
          </View>
          <View>
            <Text style={styles.name} numberOfLines={1}>
              {item.sku?.name ?? ''}
            </Text>
            {price === undefined ? (
              <Text style={styles.noPrice}>{NO_PRICE_TEXT}</Text>
            ) : (
              <Text style={styles.price} testID={`${id}:price`}>
                <Text style={[styles.priceValue, S.fontDin]}>{price}</Text>
                <Text style={styles.priceUnit}>￥</Text>
              </Text>
            )}
          </View>
          <View>
            <Text style={styles.comment} numberOfLines={1}>
              {commentLine(item)}
            </Text>
            <View style={styles.buttons}>
              {this.renderLike(id)}
              {this.renderRemind(id)}
            </View>
          </View>
        </View>
      </PressableView>
    );
  }

  /**
   * The outline heart gives way to an empty spacer of the same height once the release is liked,
   * so the button keeps its height and the row doesn't jump. Both buttons sit inside the pressable
   * card but have their own onPress.
   */
  private renderLike(id: string) {
    // Compared with true, so an absent flag draws the unliked button and accessibilityState gets a
    // real boolean.
    const liked = this.props.item.liked === true;
    return (
      <PressableView
        repeatable
        type="fade"
        accessibilityRole="button"
        accessibilityState={{ selected: liked }}
        style={[styles.button, styles.likeButton, liked ? styles.likeOn : styles.likeOff]}
        onPress={this.handleLike}
        testID={`${id}:like`}
      >
        {liked ? (
          <View style={styles.iconSpace} />
        ) : (
          <Ionicons name="heart-outline" size={getPixel(20)} color={V.v2.primaryColor} />
        )}
        <Text style={[styles.label, { color: liked ? '#FFF' : V.v2.primaryColor }]}>
          {likeLabel(this.props.item.liked_count)}
        </Text>
      </PressableView>
    );
  }

  /**
   * Built like the like button, with the same spacer in place of the icon, but here the label
   * itself changes between 开售提醒 and 已订阅.
   */
  private renderRemind(id: string) {
    const on = this.props.item.subscribe === true;
    return (
      <PressableView
        repeatable
        type="fade"
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        style={[styles.button, styles.remindButton, on ? styles.remindOn : styles.remindOff]}
        onPress={this.handleRemind}
        testID={`${id}:remind`}
      >
        {on ? (
          <View style={styles.iconSpace} />
        ) : (
          <Ionicons name="notifications-outline" size={getPixel(20)} color={V.v2.descColor} />
        )}
        <Text style={[styles.label, { color: on ? '#FFF' : V.v2.descColor }]}>
          {on ? SUBSCRIBED_TEXT : REMIND_TEXT}
        </Text>
      </PressableView>
    );
  }
}

/**
 * The wrapped class is the export; rendering the bare view would leave out MobX tracking, and a
 * like or reminder would not redraw the card.
 */
export const NewComingCalendarItem = observer(NewComingCalendarItemView);

/**
 * The picture takes 176 plus two margins of 7, so 190 of the card's 196 units. The section list
 * boxes each card at its rowHeight, so a change to the card's height has to be matched there.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', height: getPixel(196), backgroundColor: '#FFF' },
  picture: {
    marginLeft: getPixel(20),
    marginVertical: getPixel(7),
    borderRadius: 14,
    overflow: 'hidden',
  },
  right: {
    flex: 1,
    marginHorizontal: getPixel(17),
    paddingVertical: getPixel(7),
    justifyContent: 'space-between',
  },
  shop: { minHeight: getPixel(30) },
  name: {
    fontSize: 17,
    fontWeight: 'bold',
    color: V.v2.textColor3C,
    marginBottom: getPixel(10),
  },
  price: { color: V.v2.textColor3C },
  priceValue: { fontSize: 20 },
  priceUnit: { fontSize: 12 },
  noPrice: { fontSize: 14, color: V.v2.descColor },
  comment: { fontSize: 12, color: V.v2.descColor, marginBottom: getPixel(8) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: getPixel(102),
    paddingVertical: getPixel(6),
    borderRadius: 8,
    borderWidth: getPixel(1),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeButton: { borderColor: V.v2.primaryColor },
  likeOff: { backgroundColor: '#FFF0F1' },
  likeOn: { backgroundColor: V.v2.primaryColor },
  remindButton: { borderColor: V.v2.descColor },
  remindOff: { backgroundColor: '#F5F5F5' },
  remindOn: { backgroundColor: V.v2.descColor },
  iconSpace: { height: getPixel(20) },
  label: { fontSize: 12, fontWeight: 'bold', marginLeft: getPixel(5) },
});
