/*
 * Draws a post as a share card: a picture area with the author chip and shaded text laid over it,
 * and a footer with the QR code. The pictures come first in the tree, so the absolutely placed
 * chip and shade paint on top of them. A video post shows its cover alone, while other posts go
 * through the grid of `ShareImageUtil`. The component keeps no state and draws from its two props.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import type { Dynamic } from '../../../core/records';
import { AvatarView } from '../../../kit/avatar';
import { Text } from '../../../kit/base';
import { GradientView } from '../../../kit/display';
import { V } from '../../../kit/theme';
import { SHARE_PLACEHOLDER } from '../ShareImageGrid';
import { pictureList, ShareImageUtil } from '../ShareImageUtil';
import { printable, SHARE_QR_CODE } from './shareCardParts';

/**
 * Partial throughout: a missing author, text or cover has its fallback in the card.
 */
export type ShareFeedRecord = Partial<
  Pick<Dynamic, 'id' | 'category' | 'content' | 'images' | 'is_video' | 'cover_url' | 'author'>
>;

export interface ShareFeedCardProps {
  data: ShareFeedRecord;
  /**
   * The grid layout chosen, not a size in pixels; a video post ignores it.
   */
  imageSize: number;
}

/**
 * The first stop is fully transparent, so the shade starts without a hard edge over the pictures.
 */
const SHADE = [
  'rgba(80, 80, 80, 0)',
  'rgba(80, 80, 80, 0.1)',
  'rgba(65, 65, 65, 0.2)',
  'rgba(55, 55, 55, 0.3)',
  'rgba(50, 50, 50, 0.4)',
  'rgba(50, 50, 50, 0.5)',
] as const;

/** The share card of a post: its pictures (or video cover), author and text over the app's footer. */
export class ShareFeedCard extends Component<ShareFeedCardProps> {
  renderPictures() {
    const { data, imageSize } = this.props;
    if (data.is_video) {
      // A missing or empty cover gives '' here and falls back to the placeholder.
      const cover = printable(data.cover_url);
      return (
        <Image
          testID="share-video-cover"
          source={cover ? { uri: cover } : SHARE_PLACEHOLDER}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      );
    }
    // The height must be the post card's own: the product cards split their space differently and
    // pass `skuGridHeight()`.
    return ShareImageUtil.renderImage(
      pictureList(data),
      imageSize,
      ShareImageUtil.postGridHeight(),
    );
  }

  render() {
    const { data } = this.props;
    const author = data.author ?? null;
    return (
      <View style={styles.card}>
        <View style={styles.pictures}>
          {this.renderPictures()}
          <View style={styles.chip}>
            <AvatarView author={author} style={styles.avatar} imageStyle={styles.avatarImage} />
            <Text style={styles.username}>{printable(author?.username)}</Text>
          </View>
          <GradientView colors={SHADE} style={styles.shade}>
            <Text style={styles.content} numberOfLines={3}>
              {printable(data.content)}
            </Text>
          </GradientView>
        </View>
        <View style={styles.footer}>
          <Image source={SHARE_QR_CODE} style={styles.qr} />
          <View>
            <Text style={styles.appName}>LomixApp</Text>
            <Text style={styles.slogan}>汉服 x JK x Lolita，海量返图等你来</Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Pictures and footer split the height 8 to 0.8, so a card 440 high has a footer of 40.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: V.bgWhite },
  pictures: { flex: 8, overflow: 'hidden' },
  chip: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 2,
    paddingLeft: 2,
    paddingRight: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(82, 82, 82, 0.7)',
  },
  avatar: { width: 26, height: 26 },
  avatarImage: { width: 26, height: 26, borderRadius: 13 },
  username: { marginLeft: 6, color: V.whiteColor, fontWeight: 'bold', fontSize: 14 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, paddingTop: 30 },
  content: { color: V.whiteColor, fontWeight: 'bold' },
  footer: {
    flex: 0.8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: V.bgWhite,
  },
  qr: { width: 36, height: 36, marginRight: 8 },
  appName: { fontWeight: 'bold', fontSize: 12 },
  slogan: { fontSize: 10, color: V.descColor },
});
