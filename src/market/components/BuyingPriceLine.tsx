/*
 * Lays out the price offered in a buying request and, for viewers other than its author, a button
 * to start a chat. It keeps no state: the caller decides ownership and supplies the action.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { PressableView } from '../../kit/base';
import { PriceText } from '../../kit/display';
import { IconComment } from '../../kit/icon';
import { V } from '../../kit/theme';

export const CHAT_TEXT = '聊聊看';

export interface BuyingPriceLineProps {
  /** The offer, whole fen. */
  price?: number;
  /** The requester's own row has no chat button. */
  own: boolean;
  /**
   * Required even when `own` is true, though it is never called then, because the button isn't
   * drawn.
   */
  onChat: () => void;
  /**
   * Applied after the line's own style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
}

/** A buying request's offer under its caption, with the chat button for other viewers. */
export function BuyingPriceLine({ price, own, onChat, style }: BuyingPriceLineProps) {
  return (
    <View style={[styles.priceLine, style]}>
      <View>
        <Text style={styles.caption}>求购价</Text>
        <PriceText value={GlobalActions.formatPrice(price)} />
      </View>
      <View style={styles.fill} />
      {own ? null : (
        <PressableView accessibilityRole="button" onPress={onChat}>
          <View style={styles.chat}>
            <IconComment width={14} />
            <Text style={styles.chatText}>{CHAT_TEXT}</Text>
          </View>
        </PressableView>
      )}
    </View>
  );
}

/**
 * `fill` takes the spare width and so pushes the chat button to the right edge. The button's
 * radius of 15 is half its height of 30, which gives round ends; change the two together.
 */
const styles = StyleSheet.create({
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  caption: { fontSize: 11, color: V.v2.descColor },
  fill: { flex: 1 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: V.v2.colorF3,
  },
  chatText: { marginLeft: 4, fontSize: 12, color: V.v2.textColor3C },
});
