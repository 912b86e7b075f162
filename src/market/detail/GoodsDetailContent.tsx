/*
 * Draws the scrolling body of a goods detail page from the record held by the store: pictures,
 * description and counts, the linked item, the seller and the trade rules. Fields are checked or
 * converted before use, because the record comes from outside and may lack parts; a gap then shows
 * as blank text, a zero or an absent row. Pulling down asks the store to reload, and as an
 * observer the body redraws when the store's data or its refreshing flag changes. The end of the
 * scroll leaves room for the bar that lies over it.
 */
import { observer } from 'mobx-react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { readConfig } from '../../core/config';
import { NavHelper } from '../../core/navigation';
import type { Goods, Sku } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { ChevronRight } from '../../kit/display';
import { FavoritesButton } from '../../kit/interaction';
import { ProductImages } from '../../kit/product';
import { V } from '../../kit/theme';
import { GoodsPicture } from '../components/GoodsPicture';
import { GoodsTags } from '../components/GoodsTags';
import type { GoodsDetailStore } from '../stores/GoodsDetailStore';
import { insetRoom } from './GoodsDetailBar';
import { reportHelper } from './reportHelper';
import { SellerBadge, sellerBadges } from './SellerBadge';

/**
 * The favourites button and the report action both send this value to name the kind of target, so
 * it has to match what the server expects for listings. The share sheet's report passes the same
 * literal.
 */
export const GOODS_CATEGORY = 'idle';
/** Room under the last card, so that the bar never covers it. */
export const END_SPACE = 99.66;

/**
 * Anything but a string becomes empty. Without this an object in a malformed record would reach a
 * Text element as a child, and React throws on that.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Missing or unreadable counts become 0 and numeric strings become numbers, so the "!== 0" checks
 * below compare like with like: "3" gives 3, while undefined and "abc" give 0.
 */
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** "N 次浏览", and " . N 人想要" once somebody wants it. */
export function viewLine(goods: Pick<Goods, 'pv' | 'want'>): string {
  // Only the views are shortened; the number of people who want it is printed in full. With pv
  // 12345 and want 3 the line reads "1.2万 次浏览 . 3 人想要".
  const views = `${String(GlobalActions.formatNumber(count(goods.pv)))} 次浏览`;
  const want = count(goods.want);
  return want !== 0 ? `${views} . ${want} 人想要` : views;
}

/** "已经加入Lomix N 天", and "，累计交易N 件" once the seller has traded. */
export function sellerLine(user: Goods['user']): string {
  // The seller may be absent, in which case the date helper receives undefined and the deal count
  // falls to 0, dropping the second half of the line.
  const days = GlobalActions.diffCreateDate(user?.created_at);
  const deals = count(user?.deal_count);
  const joined = `已经加入Lomix ${days} 天`;
  return deals !== 0 ? `${joined}，累计交易${deals} 件` : joined;
}

/** The linked item when it has a picture to show. */
function linkedSku(goods: Goods): Sku | null {
  // Only the first picture is checked, because it is the only one the row draws. An empty images
  // array fails the string test as well, since its first element is undefined.
  const sku = isRecord(goods.sku) ? goods.sku : null;
  if (!sku || !Array.isArray(sku.images) || typeof sku.images[0] !== 'string') return null;
  return sku;
}

export interface GoodsDetailContentProps {
  store: GoodsDetailStore;
}

/** The scrolling body of the goods detail page. */
export const GoodsDetailContent = observer(function GoodsDetailContent({
  store,
}: GoodsDetailContentProps) {
  // Reading data here, inside the observer, is what subscribes the body to the store. Until a
  // record has loaded it draws nothing.
  const goods = store.data;
  if (!goods) return null;
  // A user that is not an object counts as absent, so everything below handles one case: an empty
  // name, no badges and the default seller line.
  const user = isRecord(goods.user) ? goods.user : undefined;
  const sku = linkedSku(goods);
  const rules = readConfig(userStore.config, 'tradeRules');
  const badges = sellerBadges(user);
  // The refresh control does nothing with a returned promise, so the rejection has to be caught
  // here or it would surface as unhandled. The spinner follows store.refreshing rather than this
  // call, so the store decides when it stops.
  const onRefresh = () => {
    // The record stays as shown; the HTTP layer has said why.
    store.loadGoodsDetail(undefined, 'refresh').catch(() => undefined);
  };
  // The spacer at the end is 99.66 high, or 116.66 with a bottom inset, against a bar of 76.66 or
  // 93.66. Either way 23 points stay clear between the last card and the bar, so a change to the
  // bar's height needs a matching change to END_SPACE.
  return (
    <ScrollView
      style={styles.scroll}
      testID="goods-detail-content"
      refreshControl={<RefreshControl refreshing={store.refreshing} onRefresh={onRefresh} />}
    >
      <ProductImages data={goods} username={user?.username} />
      <View style={styles.card}>
        <View style={styles.tagLine}>
          <GoodsTags data={goods} all style={styles.tags} />
          <View style={styles.collect} testID="goods-detail-collect">
            <FavoritesButton
              id={goods.tr_id}
              category={GOODS_CATEGORY}
              active={goods.is_favorite === true}
              renderValue={() => null}
            />
          </View>
        </View>
        <Text style={styles.content}>{text(goods.content)}</Text>
        <View style={styles.countLine}>
          <Text style={styles.grey}>{viewLine(goods)}</Text>
          <PressableView
            accessibilityRole="button"
            onPress={() => reportHelper.report(goods.tr_id, GOODS_CATEGORY)}
            testID="goods-detail-report"
          >
            <Text style={styles.grey}>举报</Text>
          </PressableView>
        </View>
      </View>
      {sku ? (
        <PressableView
          type="fade"
          accessibilityRole="button"
          onPress={() => NavHelper.productChannel(sku)}
          style={[styles.card, styles.skuCard]}
          testID="goods-detail-sku"
        >
          <GoodsPicture uri={sku.images?.[0]} width={45} height={45} style={styles.skuPicture} />
          <Text style={styles.skuName} numberOfLines={1}>
            关联款式：{text(sku.name)}
          </Text>
          <ChevronRight type="grey" />
        </PressableView>
      ) : null}
      <Text style={styles.section}>关于卖家</Text>
      <PressableView
        type="fade"
        accessibilityRole="button"
        onPress={() => NavHelper.user(user, { params: { communityId: goods.community_id } })}
        style={styles.card}
        testID="goods-detail-seller"
      >
        <View style={styles.sellerLine}>
          <View style={styles.fill}>
            <Text style={styles.sellerName}>{text(user?.username)}</Text>
            <Text style={styles.grey}>{sellerLine(user)}</Text>
          </View>
          <UserAvatar author={user} size={50} still />
        </View>
        {badges.length > 0 ? (
          <View style={styles.badges} testID="goods-detail-badges">
            {badges.map((badge) => (
              <SellerBadge key={badge}>{badge}</SellerBadge>
            ))}
          </View>
        ) : null}
      </PressableView>
      <Text style={styles.section}>交易须知</Text>
      <View style={styles.card}>
        {(Array.isArray(rules) ? rules : []).map((rule, i) => (
          <Text key={i} style={styles.rule}>
            {`${i + 1}.${text(rule)}`}
          </Text>
        ))}
      </View>
      <View style={{ height: END_SPACE + insetRoom() }} />
    </ScrollView>
  );
});

/**
 * The flex: 1 entries (tags, skuName, fill) take the free width of their rows, which keeps the
 * favourites button, the chevron and the avatar at the right edge however long the text is.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: V.v2.listBgColor },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#FFF',
  },
  tagLine: { flexDirection: 'row', alignItems: 'flex-start' },
  tags: { flex: 1 },
  collect: { marginLeft: 10 },
  content: { marginTop: 12, fontSize: 15, lineHeight: 22, fontWeight: 'bold', color: '#303030' },
  countLine: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  grey: { fontSize: 12, color: V.v2.textColor97 },
  skuCard: { flexDirection: 'row', alignItems: 'center' },
  skuPicture: { borderRadius: 4 },
  skuName: { flex: 1, marginHorizontal: 10, fontSize: 13, color: '#303030' },
  section: {
    marginTop: 20,
    marginHorizontal: 16,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#303030',
  },
  sellerLine: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  sellerName: { fontSize: 15, fontWeight: 'bold', color: '#303030', marginBottom: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  rule: { fontSize: 13, lineHeight: 21, color: '#606060' },
});
