/*
 * Draws one buying request as a row and decides what the viewer may do with it. The record is
 * checked first, and a row without an item or a cover is left out entirely. The same card is then
 * placed in one of two frames, chosen by whether the signed-in user made the request: a plain box
 * with the management bar, or a pressable box that opens a chat. The buyer's avatar is laid over
 * the corner of either.
 */
import { observer } from 'mobx-react';
import { useRef } from 'react';
import { Image, LayoutAnimation, StyleSheet, Text, View } from 'react-native';

import { EventLogger, Events as Analytics } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { DateUtils, isRecord, ossProcessDressList } from '../../core/utils';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { UserNameLine } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import { BuyingPriceLine } from './BuyingPriceLine';
import { GoodsManageBar } from './GoodsManageBar';
import { skuCover } from './goodsPictures';

const { getPixel } = PixelUtil;

const AVATAR_SIZE = 30;

export interface BuyingItemProps {
  /**
   * May be missing or null; the row then draws nothing.
   */
  data?: Goods | null;
}

/**
 * One buying request of an item's list: the buyer, the item, the requirements and the offer; a
 * chat with the buyer for other viewers, the owner's action row for the buyer.
 */
export const BuyingItem = observer(function BuyingItem({ data }: BuyingItemProps) {
  // A ref keeps its value between renders without causing one, so the first drawing of a row is
  // not animated.
  const drawn = useRef(false);
  // A redraw changes the row's layout (polished, closed, edited): it eases into its new form.
  if (drawn.current) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  // Set before the early return below, so a row that first drew nothing still eases in once its
  // data is complete. The hook must also stay above that return to run on each render.
  drawn.current = true;
  const cover = skuCover(data);
  if (!isRecord(data) || !isRecord(data.sku) || !cover) return null;
  const { sku } = data;
  // An unusable user becomes an empty record, so the row still draws, without a name to show.
  const user = isRecord(data.user) ? data.user : {};
  const own = userStore.isSelf(user.id);
  // Missing or empty requirements are replaced by the item's name; a text of spaces alone counts
  // as content and is shown as it is.
  const text =
    typeof data.content === 'string' && data.content !== '' ? data.content : (sku.name ?? '');
  // Shared by the press on the whole row and the chat button inside it, so both log the event and
  // pass the same goods along.
  const openChat = () => {
    EventLogger.ulog(Analytics.OpenGoodsChat);
    NavHelper.messageDialog(user, { goodsId: data.tr_id, goods: data });
  };
  const card = (
    <View style={styles.card}>
      <View style={styles.nameLine}>
        <UserNameLine
          author={user}
          RightComponent={
            <Text style={styles.time}>{`  ·  ${DateUtils.format(data.created_at)}`}</Text>
          }
        />
      </View>
      <View style={styles.body}>
        <PressableView accessibilityRole="button" onPress={() => NavHelper.productChannel(sku)}>
          <Image source={{ uri: ossProcessDressList(cover) }} style={styles.cover} />
        </PressableView>
        <View style={styles.main}>
          <Text style={styles.text} numberOfLines={8}>
            {text}
          </Text>
          <BuyingPriceLine price={data.price} own={own} onChat={openChat} style={styles.priceTop} />
        </View>
      </View>
    </View>
  );
  return (
    <View style={styles.wrap} testID={`BuyingItem:${String(data.tr_id)}`}>
      {/* The owner's row takes no press: its actions are in the bar under it. */}
      {own ? (
        <View style={styles.box}>
          {card}
          <GoodsManageBar data={data} />
        </View>
      ) : (
        <PressableView type="fade" accessibilityRole="button" onPress={openChat}>
          <View style={styles.box}>{card}</View>
        </PressableView>
      )}
      <UserAvatar author={user} size={AVATAR_SIZE} style={styles.avatar} />
    </View>
  );
});

/**
 * The avatar sits at top -30 / 3 = -10 and spans -4 to 26 across. The name starts at 12 (card
 * padding) + 26 (its margin) = 38, which keeps it 12 clear of the avatar; changing AVATAR_SIZE
 * moves both.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 10, marginTop: 22 },
  box: { borderRadius: 14, backgroundColor: '#FFF' },
  card: { paddingHorizontal: 12, paddingBottom: 12 },
  avatar: { position: 'absolute', top: -AVATAR_SIZE / 3, left: -4 },
  nameLine: { height: 30, marginLeft: AVATAR_SIZE - 4, justifyContent: 'center' },
  time: { fontSize: 11, color: V.v2.descColor },
  body: { flexDirection: 'row', marginTop: 6 },
  cover: { width: getPixel(80), height: getPixel(80), borderRadius: 10 },
  main: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  text: { fontSize: 14, lineHeight: 20, color: V.v2.textColor3C },
  priceTop: { marginTop: 8 },
});
