import { userStore } from '../../core/store';
import {
  OperateType,
  ShareType,
  type OperateEntry,
  type OperateKey,
  type ShareTarget,
} from '../../kit/share';
import type { SharePost } from './sharePanelRecord';

export type ShareKey = ShareTarget['key'];

export const DEFAULT_SHARE: readonly ShareKey[] = [
  'wechat-friend',
  'wechat-timeline',
  'qq',
  'qzone',
];
export const DEFAULT_OPERATE: readonly OperateKey[] = ['share-image', 'copy-url'];

export interface SharePanelRows {
  targets: ShareTarget[];
  operations: OperateEntry[];
}

/** The post's category; a record without one is a photo post, as for a like. */
export function categoryOf(post: SharePost): string {
  return typeof post.category === 'string' && post.category !== '' ? post.category : 'dress';
}

function isOwn(post: SharePost): boolean {
  const { author } = post;
  return !!author && typeof author === 'object' && userStore.isSelf(author.id);
}

/**
 * The two rows of the panel, in table order whatever the order of the keys. One's own post adds
 * edit (photo posts), pin or unpin and delete; anyone else's, not-interested and report. Only
 * photo posts can be pinned: the server's pin path is theirs.
 */
export function sharePanelRows(
  post: SharePost,
  share: readonly string[] = DEFAULT_SHARE,
  operate: readonly string[] = DEFAULT_OPERATE,
): SharePanelRows {
  const keys = new Set<string>(operate);
  const dress = categoryOf(post) === 'dress';
  if (isOwn(post)) {
    if (!post.is_video && dress) keys.add('edit');
    if (dress) keys.add(post.sticky ? 'un-top' : 'top');
    keys.add('delete');
  } else {
    keys.add('shield');
    keys.add('report');
  }
  const targets = new Set<string>(share);
  return {
    targets: ShareType.filter((entry) => targets.has(entry.key)),
    operations: OperateType.filter((entry) => keys.has(entry.key)),
  };
}
