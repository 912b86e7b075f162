import { AnalyticsUtil } from '../../analytics';
import { ContentApi } from '../../api';
import type { Envelope } from '../../http';
import type { User } from '../../records';
import { userStore } from '../../store';
import { commentInput, type CommentPoster, type CommentTarget, ui } from '../../ui';
import { categoryName } from './categoryName';
import type { Id } from './ids';
import type { ContentRecord } from './records';
import { reportActions } from './reports';
import { singleFlight } from '../../utils/singleFlight';

/** A new release is addressed by its hash id; the server wants a placeholder numeric id too. */
const NEW_COMING_TARGET_ID = 999999;

export interface CommentRecord extends ContentRecord {
  author?: Partial<Pick<User, 'id' | 'username'>> | null;
  root_id?: Id | null;
}

function submitComment(body: Record<string, any>): Promise<Envelope> {
  const target = body.target_id ?? body.target_hash_id;
  return singleFlight(`comment:${String(body.target_type)}:${String(target)}`, () => send(body));
}

function send(body: Record<string, any>): Promise<Envelope> {
  try {
    const type = body.target_type;
    AnalyticsUtil.onEventObject('CommitComment', {
      comment_type: type == null ? undefined : categoryName(String(type)),
    });
  } catch {
    // Analytics never stops a comment.
  }
  return ContentApi.comment(body);
}

/** Opens the comment input for a reply to `comment` on the target. */
function replyComment(
  targetId: Id,
  category: string,
  comment: CommentRecord,
  store: CommentPoster,
  onSubmit?: (result: unknown) => void,
): void {
  const target: Omit<CommentTarget, 'target_type'> =
    category === 'new-coming'
      ? { target_hash_id: targetId, target_id: NEW_COMING_TARGET_ID }
      : { target_id: targetId };
  commentInput.render({
    store,
    data: {
      ...target,
      target_type: category,
      reply_uid: comment.author?.id,
      parent_id: comment.id,
      // A top-level comment has no root, or 0: the reply then hangs under the comment itself.
      root_id: comment.root_id || comment.id,
    },
    placeholder: `回复：${comment.author?.username ?? ''}`,
    btnText: '回复',
    onSubmit: (result) => {
      if (onSubmit) onSubmit(result);
      else ui.toast('评论成功 🎉', 1500, { modal: false });
    },
  });
}

async function confirmDelete(id: Id | undefined, onDelete?: (id: Id | undefined) => unknown) {
  try {
    await ui.confirm(undefined, '是否确认删除？');
  } catch {
    return;
  }
  try {
    await onDelete?.(id);
  } catch (e) {
    // The delete's own failure has been shown where it happened.
    console.warn('[GlobalActions] comment not deleted', e);
  }
}

/** The "more" menu of a comment: delete for one's own, report for anyone else's. */
function handleCommentMore({
  data,
  onDelete,
}: {
  data: CommentRecord;
  onDelete?: (id: Id | undefined) => unknown;
}): void {
  const own = userStore.isSelf(data.author?.id);
  ui.actionSheet({
    data: [
      { text: '删除', show: own, onPress: () => void confirmDelete(data.id, onDelete) },
      {
        text: '举报',
        show: !own,
        onPress: () => {
          if (data.id !== undefined) reportActions.report(data.id, 'comment');
        },
      },
    ],
  });
}

export const commentActions = { submitComment, replyComment, handleCommentMore };
