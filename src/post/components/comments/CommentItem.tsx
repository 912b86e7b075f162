/*
 * Draws one top-level comment: author line, like button, time, text, images and a grey box of
 * replies. Data comes in through props and is not changed here; the only state is whether the
 * replies are unfolded. Deleting goes through a confirm dialog and then up to the parent with ids,
 * while answering hands the whole comment up. Tap and long press on the text share one guard,
 * which the long press marks and the tap asks before it reports anything.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { parseAtContent } from '../../../core/content';
import { NavHelper } from '../../../core/navigation';
import { ListenerComponent } from '../../../core/page';
import type { Comment, Dynamic } from '../../../core/records';
import { ui } from '../../../core/ui';
import { UserAvatar } from '../../../kit/avatar';
import { UserNameLine } from '../../../kit/text';
import { PixelUtil, V } from '../../../kit/theme';
import { CommentImages, RelativeTime } from '../../feedParts';
import { AuthorTag } from './AuthorTag';
import { CommentLikeButton } from './CommentLikeButton';
import { HotCommentTag } from './HotCommentTag';
import { mayDelete, wroteIt } from './deleteRights';
import { commentTextGuard } from './longPressGuard';
import { DELETE_GAP, DELETE_TEXT, SubComment } from './SubComment';

const { getPixel } = PixelUtil;
const AVATAR = getPixel(40);
/**
 * Avatar width plus the 10 design pixels that `headText` leaves beside it, so the body and the
 * divider start in line with the name. Change the margin there and this sum together.
 */
const INDENT = AVATAR + getPixel(10);

/** Replies shown before the row is expanded. */
export const FOLDED_REPLIES = 3;
export const EXPAND_TEXT = '点击展开更多';
export const DELETE_CONFIRM = '是否确认删除？';

export interface CommentItemProps {
  data: Comment;
  category?: string;
  /** The target's author, who may delete every comment; -1 when none is given. */
  author_id?: number | string;
  dynamic?: Partial<Pick<Dynamic, 'community_id'>> | null;
  /** The comment's id, and for a reply its top-level comment's id. */
  onDelete?: (id: number | string, rootId?: number | string) => void;
  onComment?: (comment: Comment) => void;
  /** All replies from the start. */
  show?: boolean;
  last?: boolean;
  style?: StyleProp<ViewStyle>;
  subCommentStyle?: StyleProp<ViewStyle>;
}

interface State {
  showAll: boolean;
}

/** Asks first; a cancelled dialog does nothing. */
function confirmThen(run: () => void): void {
  // The two-argument `then` swallows only the dialog's own rejection. An error thrown by `run` is
  // not caught here, which a trailing `catch` would have hidden.
  ui.confirm(undefined, DELETE_CONFIRM).then(run, () => {});
}

/** A top-level comment with its replies, folded after three until the reader asks for all. */
class CommentItemView extends ListenerComponent<CommentItemProps, State> {
  constructor(props: CommentItemProps) {
    super(props);
    // Only the reader's press (or `show`) unfolds: a reply added to a row of three folds it.
    this.state = { showAll: props.show === true };
  }

  /**
   * Undefined when `dynamic` is absent or null; the avatar, the name link and the replies are then
   * given no community.
   */
  private get communityId() {
    return this.props.dynamic?.community_id;
  }

  private handleTap = () => {
    const { data, onComment } = this.props;
    // Readers cannot answer their own comment. The guard is the second test: `onLongPress` on the
    // same text marks it, so a press that was meant to select text need not open the reply input
    // as well.
    if (wroteIt(data.author?.id) || commentTextGuard.blocks()) return;
    onComment?.(data);
  };

  /**
   * Passes the id alone. The missing `rootId` is what tells the parent that a top-level comment
   * goes, not a reply.
   */
  private handleDelete = () => {
    const { data, onDelete } = this.props;
    confirmThen(() => onDelete?.(data.id));
  };

  /**
   * A reply's row reports only its own id; this row adds its comment's id as the root. Deleting
   * reply 11 under comment 1 ends in `onDelete(11, 1)`.
   */
  private handleDeleteReply = (replyId: number | string) => {
    const { data, onDelete } = this.props;
    confirmThen(() => onDelete?.(replyId, data.id));
  };

  /**
   * One way: nothing in this class sets `showAll` back to false, so an unfolded row stays so while
   * it is mounted.
   */
  private handleExpand = () => this.setState({ showAll: true });

  /**
   * The author tag wins over the liked tag, so a comment by the target's author never shows both.
   * The hot tag is independent and may stand before either.
   */
  private renderTags() {
    const { data, author_id = -1 } = this.props;
    const authorId = data.author?.id;
    const isAuthor = authorId !== undefined && authorId === author_id;
    return (
      <View style={styles.tags}>
        {data.is_hot ? <HotCommentTag /> : null}
        {isAuthor ? (
          <AuthorTag>作者</AuthorTag>
        ) : data.author_liked ? (
          <AuthorTag>作者赞过</AuthorTag>
        ) : null}
      </View>
    );
  }

  private renderReplies() {
    const { data, author_id = -1, onComment, subCommentStyle } = this.props;
    const replies = Array.isArray(data.sub_comments) ? data.sub_comments : [];
    // Leaving early keeps the padded grey box from being drawn empty. A missing or non-array
    // `sub_comments` has become an empty list above and ends here too.
    if (replies.length === 0) return null;
    const { showAll } = this.state;
    // Folded, five replies give three rows and the expand line; exactly three give three rows and
    // no line, since the test below is strictly greater than `FOLDED_REPLIES`.
    const shown = showAll ? replies : replies.slice(0, FOLDED_REPLIES);
    return (
      <View style={[styles.replies, subCommentStyle]}>
        {shown.map((reply) => (
          <SubComment
            key={`SubComment-${String(reply.id)}`}
            data={reply}
            author_id={author_id}
            communityId={this.communityId}
            onComment={onComment}
            onDelete={this.handleDeleteReply}
          />
        ))}
        {!showAll && replies.length > FOLDED_REPLIES ? (
          <Text style={styles.expand} onPress={this.handleExpand}>
            {EXPAND_TEXT}
          </Text>
        ) : null}
      </View>
    );
  }

  render() {
    const { data, author_id = -1, last, style } = this.props;
    // A comment without an author still draws: the avatar and name get an empty object, and
    // `mayDelete` gets an undefined id.
    const author = data.author ?? {};
    return (
      <View testID={`CommentItem:${String(data.id)}`} style={[styles.row, style]}>
        <View style={styles.head}>
          <UserAvatar author={author} size={AVATAR} communityId={this.communityId} />
          <View style={styles.headText}>
            <View style={styles.nameRow}>
              <View style={styles.nameLine}>
                <UserNameLine
                  author={author}
                  style={styles.name}
                  onPress={() =>
                    NavHelper.user(author, { params: { communityId: this.communityId } })
                  }
                  RightComponent={this.renderTags()}
                />
              </View>
              <CommentLikeButton id={data.id} liked_count={data.liked_count} liked={data.liked} />
            </View>
            <RelativeTime value={data.created_at} />
          </View>
        </View>
        <View style={styles.body}>
          <Text
            selectable
            style={styles.content}
            onPress={this.handleTap}
            onLongPress={() => commentTextGuard.mark()}
          >
            {parseAtContent(data.content ?? '', data.at_users, styles.content)}
            {mayDelete(author.id, author_id) ? (
              <Text style={styles.delete} onPress={this.handleDelete}>
                {DELETE_GAP}
                {DELETE_TEXT}
              </Text>
            ) : null}
          </Text>
          <CommentImages images={data.images} totalWidth={V.window.width - 120} />
          {this.renderReplies()}
        </View>
        {last ? null : <View style={styles.divider} />}
      </View>
    );
  }
}

// For a class, `observer` patches the component in place and returns the same class, so the result
// can be dropped and the export below is already reactive.
observer(CommentItemView);

export { CommentItemView as CommentItem };

const styles = StyleSheet.create({
  row: { paddingHorizontal: getPixel(14), paddingTop: getPixel(14) },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: getPixel(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameLine: { flex: 1 },
  name: { fontSize: 14, color: '#606060' },
  tags: { flexDirection: 'row', alignItems: 'center' },
  body: { paddingLeft: INDENT, paddingTop: getPixel(6) },
  content: { fontSize: 15, lineHeight: 22, color: '#232323' },
  delete: { fontSize: 12, color: V.descColor },
  replies: {
    marginTop: getPixel(8),
    paddingHorizontal: getPixel(10),
    paddingVertical: getPixel(4),
    borderRadius: getPixel(6),
    backgroundColor: '#F7F7F7',
  },
  expand: { fontSize: 13, color: V.linkColor, paddingVertical: getPixel(6) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#EEEEEE',
    marginLeft: INDENT,
    marginTop: getPixel(14),
  },
});
