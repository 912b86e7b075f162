/*
 * Draws one reply row and decides which gestures on it reach the parent. A tap on the text hands
 * the whole reply to onComment, unless the viewer wrote it or a reply text was long-pressed just
 * before. The delete label hands over only the reply's id, at once and without asking. The row
 * keeps no state: the rights follow the user in userStore, and the time of the last long press
 * sits in replyTextGuard, outside the component.
 */
import { StyleSheet, Text, View } from 'react-native';

import { parseAtContent } from '../../../core/content';
import { NavHelper } from '../../../core/navigation';
import type { Comment } from '../../../core/records';
import { AvatarView } from '../../../kit/avatar';
import { PixelUtil, V } from '../../../kit/theme';
import { CommentImages, RelativeTime } from '../../feedParts';
import { AuthorTag } from './AuthorTag';
import { mayDelete, wroteIt } from './deleteRights';
import { replyTextGuard } from './longPressGuard';

const { getPixel } = PixelUtil;
const AVATAR = getPixel(20);
/**
 * Avatar width plus the avatar's right margin, so the text starts under the name. The margin in
 * the avatar style must change together with this.
 */
const INDENT = AVATAR + getPixel(6);

export const DELETE_TEXT = '删除';
/** Two no-break spaces keep "删除" off the text it follows. */
export const DELETE_GAP = '\u00a0\u00a0';

export interface SubCommentProps {
  data?: Comment | null;
  /**
   * Compared with === to the reply's author id for the 作者 tag, so 101 and '101' would not match.
   */
  author_id?: number | string;
  /**
   * Only travels on to the user page as a navigation param when the avatar is pressed.
   */
  communityId?: number | string;
  onDelete?: (replyId: number | string) => void;
  onComment?: (reply: Comment) => void;
}

/** One reply under a comment: who answered whom, the text, its time and pictures. */
export function SubComment({
  data,
  author_id = -1,
  communityId,
  onDelete,
  onComment,
}: SubCommentProps) {
  if (!data) return null;
  const author = data.author ?? {};
  // A long press at 10,000 ms swallows taps up to 10,499; at 10,500 the difference is 500, no
  // longer below the limit, and the tap answers the reply.
  const handleTap = () => {
    if (wroteIt(author.id) || replyTextGuard.blocks()) return;
    onComment?.(data);
  };
  return (
    <View testID={`SubComment:${String(data.id)}`} style={styles.reply}>
      <View style={styles.head}>
        <AvatarView
          author={author}
          showOnline={false}
          style={styles.avatar}
          handlePress={() => NavHelper.user(author, { params: { communityId } })}
        />
        <Text numberOfLines={1} style={[styles.name, styles.limited]}>
          {author.username}
        </Text>
        {author.id !== undefined && author.id === author_id ? <AuthorTag>作者</AuthorTag> : null}
        <Text style={styles.replyWord}>回复</Text>
        <Text numberOfLines={1} style={[styles.name, styles.limited]}>
          {data.reply_to}
        </Text>
        <Text style={styles.name}> ：</Text>
      </View>
      <View style={styles.body}>
        <Text
          selectable
          style={styles.content}
          onPress={handleTap}
          onLongPress={() => replyTextGuard.mark()}
        >
          {parseAtContent(data.content ?? '', data.at_users, styles.content)}
        </Text>
        <View style={styles.timeLine}>
          <RelativeTime value={data.created_at} />
          {mayDelete(author.id, author_id) ? (
            <Text style={styles.delete} onPress={() => onDelete?.(data.id)}>
              {DELETE_GAP}
              {DELETE_TEXT}
            </Text>
          ) : null}
        </View>
        <CommentImages images={data.images} totalWidth={V.window.width - 150} />
      </View>
    </View>
  );
}

/**
 * Both names are capped in width and cut to one line, so a long one cannot push the rest of the
 * head out of the row.
 */
const styles = StyleSheet.create({
  reply: { paddingVertical: getPixel(6) },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR, marginRight: getPixel(6) },
  name: { fontSize: 13, color: '#909090' },
  limited: { maxWidth: getPixel(100) },
  replyWord: { fontSize: 13, color: '#232323', fontWeight: 'bold', marginHorizontal: getPixel(4) },
  body: { paddingLeft: INDENT },
  content: { fontSize: 14, lineHeight: 20, color: '#232323' },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: getPixel(4) },
  delete: { fontSize: 12, color: V.descColor },
});
