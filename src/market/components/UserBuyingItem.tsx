/*
 * Draws one buying request as a card with its item's cover, a title and a price line, and adapts
 * it to the viewer. The record is checked first; ownership, asked of the user store, then decides
 * whether the date or closed text, the statistics and the manage bar appear, and it is passed on
 * to the price line. Pressing the card opens the item's channel, while the chat action is handed
 * to the price line as a callback.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { EventLogger, Events as Analytics } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { GoodsStatus, type Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { DateUtils, isRecord, ossProcessDressList } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import { BuyingPriceLine } from './BuyingPriceLine';
import { GoodsManageBar } from './GoodsManageBar';
import { skuCover } from './goodsPictures';

const { getPixel } = PixelUtil;

export const CLOSED_TEXT = '已下架';
export { CHAT_TEXT } from './BuyingPriceLine';

export interface UserBuyingItemProps {
  data?: Goods | null;
}

/**
 * Keeps NaN out of the statistics: '12' gives 12, while undefined, null and 'x' give 0.
 */
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** One buying request in a profile's list; nothing for a request without its item's picture. */
export const UserBuyingItem = observer(function UserBuyingItem({ data }: UserBuyingItemProps) {
  // Only the first entry of the item's picture list counts, so an empty first address hides the
  // request even if later entries are filled.
  const cover = skuCover(data);
  // `skuCover` makes the same record checks internally; repeating them here narrows the types for
  // the lines below.
  if (!isRecord(data) || !isRecord(data.sku) || !cover) return null;
  const { sku } = data;
  const own = userStore.isSelf(data.user?.id);
  // The request's own words come first, then the item's name, then an empty string. With `content`
  // '' and the name '星河', the title is 星河.
  const title =
    typeof data.content === 'string' && data.content !== '' ? data.content : (sku.name ?? '');
  // A record without a user still opens the dialog, with an empty object in the user's place.
  const openChat = () => {
    EventLogger.ulog(Analytics.OpenGoodsChat);
    NavHelper.messageDialog(data.user ?? {}, { goodsId: data.tr_id, goods: data });
  };
  // The manage bar is a sibling of the pressable area, not a child, so pressing it does not also
  // open the item's channel.
  return (
    <View style={styles.wrap}>
      <PressableView
        type="fade"
        accessibilityRole="button"
        testID={`buying-${String(data.tr_id ?? '')}`}
        onPress={() => NavHelper.productChannel(sku)}
      >
        <View style={styles.card}>
          <Image source={{ uri: ossProcessDressList(cover) }} style={styles.cover} />
          <View style={styles.body}>
            <View style={styles.titleLine}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              {own ? (
                <Text style={styles.aside}>
                  {data.status === GoodsStatus.Closed
                    ? CLOSED_TEXT
                    : DateUtils.format(data.created_at)}
                </Text>
              ) : null}
            </View>
            {own ? (
              <Text style={styles.stats}>
                {`${count(data.pv)}次浏览  ·  ${count(data.want_count)}人沟通`}
              </Text>
            ) : null}
            <BuyingPriceLine price={data.price} own={own} onChat={openChat} />
          </View>
        </View>
      </PressableView>
      {own ? <GoodsManageBar data={data} /> : null}
    </View>
  );
});

/**
 * `overflow` on `wrap` clips the manage bar to the rounded corners as well, since both parts lie
 * inside it.
 */
const styles = StyleSheet.create({
  wrap: {
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#FFF',
  },
  card: { flexDirection: 'row', padding: 12 },
  cover: { width: getPixel(80), height: getPixel(80), borderRadius: 10 },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: V.v2.textColor3C },
  aside: { marginLeft: 8, fontSize: 11, color: V.v2.descColor },
  stats: { fontSize: 11, color: V.v2.descColor },
});
