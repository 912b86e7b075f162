/*
 * Shows a showcase summary inside a profile, with different ways in for the owner and for other
 * viewers. It reads `info` and `wardrobeList` from the store it is given and fetches nothing
 * itself. The summary's count picks the layout, fan or flat, and decides whether a visitor sees
 * the card and its browse link. Pressing the card opens the showcase, while the owner also gets a
 * manage link and an add tile.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { userStore } from '../../core/store';
import { PressableView } from '../../kit/base';
import { ChevronRight } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { TitleCount } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import { UserWardrobeItem } from './UserWardrobeItem';
import type { WardrobeInfoStore } from './WardrobeInfoStore';

const { getPixel } = PixelUtil;

export const WARDROBE_TITLE = '展示柜';
export const WARDROBE_MANAGE = '管理';
export const WARDROBE_TEXT = '将拥有的好物在主页展示和点亮，与朋友分享。';
export const WARDROBE_ADD = '添加';
export const WARDROBE_BROWSE = '浏览全部';

/** From this count the thumbnails lie as a fan of five. */
const FAN_FROM = 5;
/**
 * Below five, at most three thumbnails are drawn: a count of 4 shows three flat ones.
 */
const FLAT_COUNT = 3;
/** From this count another viewer is offered the whole showcase. */
const BROWSE_FROM = 3;

export interface WardrobeCardProps {
  wardrobeInfoStore: WardrobeInfoStore;
  /** The profile page's store, handed on to the showcase pages. */
  userInfoStore?: object;
}

/** The showcase block of a profile: its title, a few thumbnails and the way in. */
class Card extends Component<WardrobeCardProps> {
  // Whose showcase it is is settled when the card is made.
  private readonly own = userStore.isSelf(this.props.wardrobeInfoStore.id);

  /**
   * Both pages get this card's own store instance rather than a copy, so they share its loaded
   * data and later updates.
   */
  private params() {
    const { wardrobeInfoStore, userInfoStore } = this.props;
    return { id: wardrobeInfoStore.id, userInfoStore, wardrobeInfoStore };
  }

  private openShowcase = (): void => NavHelper.toWardrobe(this.params());
  private openManage = (): void => NavHelper.toWardrobeManage(this.params());
  private openRecruit = (): void => NavHelper.toWardrobeRecruit();

  /**
   * `count` comes from the summary and the items from a separate request, so the two can disagree
   * for a while. With a count of 6 and a list not yet loaded, the fan's box is drawn empty at its
   * full width.
   */
  private renderThumbnails(count: number) {
    const items = this.props.wardrobeInfoStore.wardrobeList;
    if (count >= FAN_FROM) {
      // The cut matches the `total` of 5 given to the cards: the first gets zIndex 5 and the last
      // gets 5 - 4 = 1, so earlier cards lie on top.
      const fan = items.slice(0, FAN_FROM);
      return (
        <View style={styles.fan} testID="wardrobe-fan">
          {fan.map((item, index) => (
            <UserWardrobeItem key={item.id} item={item} index={index} total={FAN_FROM} float />
          ))}
        </View>
      );
    }
    // The item ids can serve as keys because the store drops items without one.
    return items.slice(0, FLAT_COUNT).map((item) => (
      <View key={item.id} style={styles.flat} testID="wardrobe-flat">
        <UserWardrobeItem item={item} />
      </View>
    ));
  }

  /**
   * The owner gets the add tile at any count. A visitor gets the browse link from 3 up, and at 1
   * or 2 nothing here, though the card itself can still be pressed.
   */
  private renderAction(count: number) {
    if (this.own) {
      return (
        <PressableView
          accessibilityRole="button"
          testID="wardrobe-add"
          style={styles.addTile}
          onPress={this.openRecruit}
        >
          <Ionicons name="add" size={getPixel(22)} color={V.v2.textColor3C} />
          <Text style={styles.addText}>{WARDROBE_ADD}</Text>
        </PressableView>
      );
    }
    if (count < BROWSE_FROM) return null;
    // The growing spacer pushes the link to the right end of the row.
    return (
      <>
        <View style={styles.fill} />
        <PressableView accessibilityRole="button" style={styles.browse} onPress={this.openShowcase}>
          <Text style={styles.browseText}>{WARDROBE_BROWSE}</Text>
          <ChevronRight type="grey" />
        </PressableView>
      </>
    );
  }

  render() {
    const { count } = this.props.wardrobeInfoStore.info;
    // A visitor sees no card for an empty showcase, nor before the summary arrives, as the store's
    // count starts at 0. The owner's card stays even at 0, since it holds the way to add a first
    // item.
    if (!this.own && !(count > 0)) return null;
    return (
      <View style={styles.root} testID="wardrobe-card">
        <View style={styles.titleRow}>
          <TitleCount count={count}>{WARDROBE_TITLE}</TitleCount>
          {this.own ? (
            <PressableView
              accessibilityRole="button"
              style={styles.manage}
              onPress={this.openManage}
            >
              <Text style={styles.manageText}>{WARDROBE_MANAGE}</Text>
              <ChevronRight type="grey" />
            </PressableView>
          ) : null}
        </View>
        <PressableView type="fade" style={styles.card} onPress={this.openShowcase}>
          <Text style={styles.text}>{WARDROBE_TEXT}</Text>
          <View style={styles.row}>
            {this.renderThumbnails(count)}
            {this.renderAction(count)}
          </View>
        </PressableView>
      </View>
    );
  }
}

/**
 * Wrapping the class in an observer makes the card redraw when the summary or the list it read is
 * replaced.
 */
export const WardrobeCard = observer(Card);

/**
 * Still reachable after wrapping, because `observer` returns the same class with its statics. It
 * is read while the module loads, so `UserWardrobeItem` must be loaded by then.
 */
const block = UserWardrobeItem.BlockStyle;

/**
 * The fan's cards are positioned absolutely and give their parent no size, so `fan` states its
 * own: the last card's left edge, 50 * 3.2 = 160 design pixels, plus one card's width of 84. The
 * 3.2 must stay equal to the last entry of `FAN_STEPS`, or the row's next element overlaps the fan
 * or stands too far off.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: getPixel(15), paddingTop: getPixel(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  manage: { flexDirection: 'row', alignItems: 'center' },
  manageText: { fontSize: 13, color: V.v2.descColor, marginRight: 4 },
  card: {
    marginTop: getPixel(10),
    padding: getPixel(12),
    borderRadius: getPixel(12),
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 12, color: V.v2.descColor },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: getPixel(10) },
  fan: { width: getPixel(50 * 3.2) + block.width, height: block.height, marginRight: 6 },
  flat: { marginRight: 6 },
  addTile: {
    ...block,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: V.v2.listBgColor,
  },
  addText: { marginTop: 4, fontSize: 12, color: V.v2.textColor3C },
  fill: { flex: 1 },
  browse: {
    width: getPixel(76),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  browseText: { fontSize: 13, color: V.v2.descColor, marginRight: 4 },
});
