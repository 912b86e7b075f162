/*
 * Draws a user's share card: a head with avatar, counts and labels, then the wardrobe's value and
 * tiles, then a footer. Head and value come from the `data` prop and show at once. The tiles come
 * from a store the card owns: mounting starts the request, and the answer redraws the card through
 * the observer wrapper. Fields are checked as they are drawn, so a value of the wrong type falls
 * back to a default instead of breaking the card.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import type { User } from '../../../core/records';
import { getGender, isRecord, ossProcessLFit } from '../../../core/utils';
import { AvatarView } from '../../../kit/avatar';
import { Text } from '../../../kit/base';
import { V } from '../../../kit/theme';
import { pictureList } from '../ShareImageUtil';
import { printable, SHARE_QR_CODE } from './shareCardParts';
import { UserWardrobeStore, type WardrobeEntry } from './UserWardrobeStore';

/** What the card reads of a user. */
export type ShareUserRecord = Partial<
  Pick<User, 'id' | 'username' | 'avatar' | 'gender' | 'dress_count' | 'liked_count'>
> & {
  interests?: string[];
  /**
   * Added to `dress_count` for the number of works the card prints.
   */
  posts_count?: number;
  /** The wardrobe's value, printed as it comes. */
  price?: number | string | null;
};

export interface UserShareCardProps {
  data: ShareUserRecord;
}

/**
 * Limits the entries looked at, not the tiles drawn: an entry without a picture still uses up a
 * place.
 */
const MAX_TILES = 20;

/** Stars for the wardrobe's value; a value that is no number gets one. */
export function priceStars(price: unknown): string {
  // Text is converted, so '5000.5' is over 5000 and gets three stars. Missing or unreadable values
  // become NaN, which fails every comparison and ends at the last line, as do values below 2000 or
  // above 99999999.
  const p = Number(price);
  if (p >= 2000 && p <= 5000) return '🌟🌟';
  if (p > 5000 && p <= 10000) return '🌟🌟🌟';
  if (p > 10000 && p <= 66666) return '🌟🌟🌟🌟';
  if (p > 66666 && p <= 99999999) return '🌟🌟🌟🌟🌟';
  return '🌟';
}

/**
 * Converting before adding keeps the sum in `render` numeric: '3' and '2' make 5, not '32', and a
 * missing count adds 0 instead of turning the total into NaN.
 */
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The tile's label: its first catalogue item's name or shop, else the entry's own name. */
export function wardrobeLabel(entry: WardrobeEntry): string {
  // Later items are not consulted. The fallbacks use `||`, so an empty name moves on too: an item
  // with name '' and shop 's' is labelled 's'.
  const first: unknown = Array.isArray(entry.items) ? entry.items[0] : undefined;
  const item: Record<string, unknown> = isRecord(first) ? first : {};
  return printable(item.name) || printable(item.shop_name) || printable(entry.name) || '暂无';
}

/** The share card of a user: avatar, counts and labels, wardrobe value and wardrobe tiles. */
class UserShareCardView extends Component<UserShareCardProps> {
  /**
   * One store for each mounted card; its once-only request flag goes with it, so a card mounted
   * anew asks again.
   */
  private readonly store = new UserWardrobeStore();

  componentDidMount(): void {
    // Not awaited: `load` catches a failed request itself, and without an id it sends nothing.
    void this.store.load(this.props.data.id);
  }

  renderTiles() {
    // Read during render, so the observer tracks both and redraws when the loaded list replaces
    // the empty one.
    const { list, tileWidth } = this.store;
    return list.slice(0, MAX_TILES).map((entry, index) => {
      const [first] = pictureList(entry);
      if (!first) return null;
      // The width depends on the length of the whole list, not on the tiles drawn. In a window 400
      // wide, 12 entries give tiles of about 85.4 by 105.4, and 13 give 68 by 88.
      return (
        <View
          key={index}
          testID="wardrobe-tile"
          style={[styles.tile, { width: tileWidth, height: tileWidth + 20 }]}
        >
          <Image
            source={{ uri: ossProcessLFit(first, 500) }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <Text style={[styles.tileLabel, { minWidth: tileWidth }]} numberOfLines={1}>
            {wardrobeLabel(entry)}
          </Text>
        </View>
      );
    });
  }

  render() {
    const { data } = this.props;
    // Checked despite its type, so that a blank or non-text interest leaves no empty pill.
    const interests = Array.isArray(data.interests)
      ? data.interests.filter((text) => typeof text === 'string' && text !== '')
      : [];
    const works = count(data.posts_count) + count(data.dress_count);
    // A missing price prints as '0', while `priceStars` is given the raw value and answers with
    // one star.
    const price = printable(data.price) || '0';
    return (
      <View style={styles.card}>
        <View style={styles.head}>
          <AvatarView author={data} style={styles.avatar} imageStyle={styles.avatarImage} />
          <View style={styles.about}>
            <Text style={styles.username}>{printable(data.username)}</Text>
            <Text style={styles.counts}>
              {`发布 ${works} 篇作品，被喜欢 ${count(data.liked_count)} 次`}
            </Text>
            <View style={styles.pills}>
              <Text style={[styles.pill, styles.gender]}>{getGender(data.gender)}</Text>
              {interests.map((text, index) => (
                <Text key={index} style={[styles.pill, styles.interest]}>
                  {text}
                </Text>
              ))}
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.value}>
            <Text style={styles.valueText}>
              {`衣橱价值约 ¥${price} ， 剁手指数 ${priceStars(data.price)}`}
            </Text>
          </View>
          <View style={[styles.tiles, { width: Dimensions.get('window').width }]}>
            {this.renderTiles()}
          </View>
        </View>
        <View style={styles.footer}>
          <Image source={SHARE_QR_CODE} style={styles.qr} />
          <View>
            <Text style={styles.appName}>LomixApp</Text>
            <Text style={styles.slogan}>三坑爱好者聚集地，人人都是种草机 ✨</Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Use this wrapped form: the bare view would keep showing the empty list it first drew.
 */
export const UserShareCard = observer(UserShareCardView);

/**
 * The body clips tile rows that do not fit. Tiles wrap at the window's width: at 400, four tiles
 * of 85.4 with their margins take about 350, and a fifth goes to the next row.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: V.bgWhite },
  head: { flex: 2, flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 76, height: 76 },
  avatarImage: { width: 76, height: 76, borderRadius: 40 },
  about: { flex: 1, marginLeft: 12 },
  username: { fontWeight: 'bold', fontSize: 20 },
  counts: { fontSize: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  pill: {
    height: 18,
    lineHeight: 18,
    paddingHorizontal: 8,
    marginRight: 4,
    marginBottom: 4,
    borderRadius: 9,
    overflow: 'hidden',
    fontSize: 10,
    color: V.whiteColor,
  },
  gender: { backgroundColor: 'rgb(227, 60, 100)' },
  interest: { backgroundColor: 'rgb(255, 141, 25)' },
  body: { flex: 10, overflow: 'hidden' },
  value: {
    width: '90%',
    alignSelf: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(233, 233, 233, 0.5)',
  },
  valueText: { textAlign: 'center', fontSize: 12, color: '#383838' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: { margin: 1, overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: '#f2f2f2' },
  tileLabel: {
    paddingHorizontal: 4,
    fontWeight: 'bold',
    fontSize: 8,
    color: V.whiteColor,
    backgroundColor: 'rgba(90, 90, 90, 0.6)',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: V.borderColor,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: '#eee',
  },
  qr: { width: 36, height: 36, marginRight: 8 },
  appName: { fontWeight: 'bold', fontSize: 12 },
  slogan: { fontSize: 10, color: V.descColor },
});
