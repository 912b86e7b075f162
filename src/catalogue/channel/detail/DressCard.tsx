/*
 * Draws one post as a grid card: cover, two lines of text, author and like button. The cover
 * address is worked out first and feeds both the full picture and its preview, while the other
 * parts read the post directly. A press on the card opens the post, and a sticky post goes without
 * its badge.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { NavHelper } from '../../../core/navigation';
import type { Post } from '../../../core/records';
import { ossProcessDressPreview, ossProcessImg } from '../../../core/utils';
import { PlaceholderImage, UserAvatar } from '../../../kit/avatar';
import { PressableView } from '../../../kit/base';
import { LikeButton } from '../../../kit/interaction';
import { UserNameLine } from '../../../kit/text';
import { PixelUtil } from '../../../kit/theme';
import { DressBadge } from './DressBadge';

const { getPixel } = PixelUtil;

export const CARD_WIDTH = 180;
/**
 * This and the card width are design sizes that pass through getPixel before use, unlike the line
 * height below, which is applied as it stands.
 */
const COVER_HEIGHT = 216;
/**
 * The text block is fixed at twice this value, 38, matching its limit of two lines. A post with
 * one line or none therefore keeps the same card height as its neighbour in the row.
 */
const LINE_HEIGHT = 19;

/**
 * Only the id is certain to be there; any other field may be absent, so code reading them needs a
 * fallback.
 */
export type DressCardPost = Pick<Post, 'id'> & Partial<Post>;

export interface DressCardProps {
  data: DressCardPost;
}

/** A video's cover picture, else the first photo. */
export function dressCover(post: DressCardPost): string | undefined {
  // The two sources are not mixed: a video without a cover_url gives undefined even if it has
  // images. An empty photo list, an empty string or an entry that is no string ends as undefined
  // too, so callers need a single check.
  const first: unknown = post.is_video
    ? post.cover_url
    : Array.isArray(post.images)
      ? post.images[0]
      : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** A post tagged with the item, in the channel's two-column grids. */
export const DressCard = observer(function DressCard({ data }: DressCardProps) {
  // Without a cover the image gets a null source and the 'default' preview, so the processing
  // helpers never see undefined.
  const cover = dressCover(data);
  const width = getPixel(CARD_WIDTH);
  // A missing author becomes null: the avatar is still drawn with it, while the name line is left
  // out and its flexible box keeps the like button at the right edge.
  const author = data.author ?? null;
  return (
    <PressableView
      type="scale"
      value={0.96}
      accessibilityRole="button"
      testID={`DressCard:${String(data.id)}`}
      onPress={() => NavHelper.dress(data)}
      style={styles.card}
    >
      <View>
        <PlaceholderImage
          source={cover ? { uri: ossProcessImg(cover) } : null}
          preview={cover ? ossProcessDressPreview(cover) : 'default'}
          width={width}
          height={getPixel(COVER_HEIGHT)}
          style={styles.cover}
        />
        {!data.sticky ? <DressBadge data={data} /> : null}
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {GlobalActions.formatDynamicContent(data)}
      </Text>
      <View style={styles.row}>
        <UserAvatar author={author} size={getPixel(18)} />
        <View style={styles.name}>
          {author ? (
            <UserNameLine author={author} showCommunityLevel={false} style={styles.nameText} />
          ) : null}
        </View>
        <LikeButton
          data={data}
          type="black"
          width={getPixel(16)}
          value={data.liked_count}
          numberStyle={styles.count}
        />
      </View>
    </PressableView>
  );
});

const styles = StyleSheet.create({
  card: {
    width: getPixel(CARD_WIDTH),
    marginRight: getPixel(7),
    marginBottom: getPixel(7),
    backgroundColor: '#FFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  cover: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  text: {
    fontSize: 13,
    lineHeight: LINE_HEIGHT,
    height: LINE_HEIGHT * 2,
    color: '#3C3C3C',
    marginHorizontal: getPixel(8),
    marginTop: getPixel(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: getPixel(8),
    marginVertical: getPixel(8),
  },
  name: { flex: 1, marginHorizontal: getPixel(5) },
  nameText: { fontSize: 11 },
  count: { fontSize: 11 },
});
