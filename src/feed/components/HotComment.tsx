/*
 * Renders the first entry of a post's comments as a short block: a hairline, a title row, the
 * comment text and its pictures. The text is one nested run of author, optional reply target and
 * parsed content, so the eight-line limit covers all of it together. Pictures go to CommentImages
 * outside that limit. It runs as an observer, so a change to an observable comment list redraws
 * the block.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { parseAtContent, type MentionedUser } from '../../core/content';
import type { Dynamic } from '../../core/records';
import { isRecord } from '../../core/utils';
import { PixelUtil, V } from '../../kit/theme';
import { CommentImages } from './CommentImages';
import { HotCommentIcon } from './icons';

const { getPixel } = PixelUtil;
const NAME_GREY = '#A0A0A0';

/** What the block reads of a comment. */
export interface HotCommentRecord {
  author?: { username?: string } | null;
  /**
   * When null or empty, the reply wording and the target name are both left out.
   */
  reply_to?: string | null;
  content?: string | null;
  at_users?: MentionedUser[] | null;
  images?: string[] | null;
}

/**
 * Asks only for `comments`, and even that may be absent, so a partly loaded post can be passed.
 */
export interface HotCommentProps {
  dynamic: Partial<Pick<Dynamic, 'comments'>>;
}

/** The first hot comment under a post card; nothing when the post has none. */
export const HotComment = observer(function HotComment({ dynamic }: HotCommentProps) {
  const first: unknown = dynamic.comments?.[0];
  // A missing, null or empty list gives undefined for `first`, and the block then takes no space,
  // divider included.
  if (!isRecord(first)) return null;
  const comment = first as HotCommentRecord;
  return (
    <View testID="HotComment">
      <View style={styles.divider} />
      <View style={styles.title}>
        <Text style={styles.titleText}>热评</Text>
        <HotCommentIcon />
      </View>
      <Text style={styles.body} numberOfLines={8}>
        <Text style={styles.name}>{comment.author?.username ?? ''}</Text>
        {comment.reply_to ? (
          <>
            <Text style={styles.name}> 回复 </Text>
            <Text style={styles.name}>{comment.reply_to}</Text>
          </>
        ) : null}
        <Text style={styles.name}>： </Text>
        {parseAtContent(comment.content ?? '', comment.at_users, styles.run)}
      </Text>
      <CommentImages
        images={comment.images}
        responsive={false}
        totalWidth={getPixel(346)}
        style={styles.images}
      />
    </View>
  );
});

/**
 * `body` sets size and colour for the whole text, and `name` overrides only the colour. `run`
 * repeats the values of `body` because it is handed to the content parser as a style of its own.
 */
const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#EEEEEE',
    marginLeft: getPixel(14),
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    paddingTop: getPixel(10),
    paddingBottom: getPixel(6),
  },
  titleText: { fontSize: 14, color: V.primaryColor, marginRight: getPixel(2) },
  body: { fontSize: 14, lineHeight: 20, color: '#3C3C3C', paddingHorizontal: getPixel(14) },
  run: { fontSize: 14, lineHeight: 20, color: '#3C3C3C' },
  name: { color: NAME_GREY },
  images: { paddingHorizontal: getPixel(14) },
});
