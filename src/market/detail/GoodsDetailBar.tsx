/*
 * Renders the bar pinned to the bottom of a goods detail page, with the prices on the left and one
 * button or a sold label on the right. bottomAction picks one of three outcomes from the listing
 * and the owner flag; the bar only draws that choice and hands presses to the callbacks it was
 * given. Being an observer, it redraws when observable fields it read while rendering change.
 * insetRoom is shared with the scrolling body, so bar and body grow by the same amount.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import type { Goods } from '../../core/records';
import { PressableView } from '../../kit/base';
import { PriceText } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';
import { bottomAction } from './goodsDetailRules';

export const BAR_HEIGHT = 76.66;
/** Added under the bar and the body's end on devices with a bottom inset. */
export const INSET_ROOM = 17;
export const SOLD_TEXT = '卖掉了';
export const MANAGE_TEXT = '管理';
export const CHAT_TEXT = '聊聊看';

/**
 * Read at each call, not once at import. Whatever positive size the inset has, the room added is
 * the fixed 17: an inset of 34 makes the bar 76.66 + 17 = 93.66 high, and no inset leaves it at
 * 76.66.
 */
export const insetRoom = () => (V.bottomHeight > 0 ? INSET_ROOM : 0);

export interface GoodsDetailBarProps {
  goods: Goods;
  owner: boolean;
  onManage: () => void;
  onChat: () => void;
}

/**
 * Gives null, and so no struck text, for a missing item or a price that is not a number (both NaN)
 * and for null or 0 (both zero). A price of 25900 gives "259 ¥"; numeric strings work too, since
 * Number converts them.
 */
function struckPrice(goods: Goods): string | null {
  const fen = Number(goods.sku?.price);
  if (!Number.isFinite(fen) || fen === 0) return null;
  return `${String(GlobalActions.formatPrice(fen))} ¥`;
}

/** The price on the left; on the right the one action the status and the viewer allow. */
export const GoodsDetailBar = observer(function GoodsDetailBar({
  goods,
  owner,
  onManage,
  onChat,
}: GoodsDetailBarProps) {
  // Sold takes precedence over ownership: with status 2 the owner gets the same unpressable label
  // as a buyer, and neither callback can run.
  const action = bottomAction(goods, owner);
  const struck = struckPrice(goods);
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + insetRoom() }]} testID="goods-detail-bar">
      <View style={styles.prices}>
        <PriceText value={GlobalActions.formatPrice(goods.price)} />
        {struck ? <Text style={styles.struck}>{struck}</Text> : null}
      </View>
      {action === 'sold' ? (
        <View style={[styles.button, styles.sold]} testID="goods-detail-sold">
          <Text style={styles.soldText}>{SOLD_TEXT}</Text>
        </View>
      ) : action === 'manage' ? (
        <PressableView
          accessibilityRole="button"
          onPress={onManage}
          style={[styles.button, styles.manage]}
          testID="goods-detail-manage"
        >
          <Text style={styles.buttonText}>{MANAGE_TEXT}</Text>
        </PressableView>
      ) : (
        <PressableView
          accessibilityRole="button"
          onPress={onChat}
          style={[styles.button, styles.chat]}
          testID="goods-detail-chat"
        >
          <Ionicons name="chatbubble-ellipses-outline" size={16} color="#FFF" />
          <Text style={[styles.buttonText, styles.chatText]}>{CHAT_TEXT}</Text>
        </PressableView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: '#FFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: V.borderColor,
  },
  prices: { flexDirection: 'row', alignItems: 'flex-end' },
  struck: {
    marginLeft: 8,
    marginBottom: 3,
    fontSize: 12,
    color: V.v2.textColor97,
    textDecorationLine: 'line-through',
  },
  button: {
    height: 40,
    minWidth: 110,
    paddingHorizontal: 18,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sold: { backgroundColor: V.v2.colorD2 },
  soldText: { color: '#FFF', fontSize: 15 },
  manage: { backgroundColor: '#303030' },
  chat: { backgroundColor: V.primaryColor },
  buttonText: { color: '#FFF', fontSize: 15, fontWeight: 'bold' },
  chatText: { marginLeft: 4 },
});
