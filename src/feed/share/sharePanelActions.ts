import { toJS } from 'mobx';

import { openShareImage } from './openShareImage';
import { FeedActions, GlobalActions } from '../../core/actions';
import { EventLogger, Events as TrackerEvents } from '../../core/analytics';
import { ClipboardUtil } from '../../core/device';
import { emit, Events } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import {
  fetchShareInfo,
  share,
  SHARE_CANCELLED,
  SHARE_SUCCESS,
  SHARE_SUCCESS_TEXT,
  type ShareCard,
} from '../../core/share';
import { ui } from '../../core/ui';
import { deepCopy, DUPLICATE_REQUEST, isRecord, singleFlight } from '../../core/utils';
import { ActionToasts } from '../../kit/toast';
import { AnimateModal } from '../../kit/modal';
import type { OperateKey } from '../../kit/share';
import { buildShareData, type SharePost } from './sharePanelRecord';
import { categoryOf } from './sharePanelRows';
import { STICKY_EVENT } from './sharePanelEvents';

export const COPY_SUCCESS_TEXT = '复制成功 🎉';
export const NO_LINK_TEXT = '暂无可复制的链接';
export const DELETE_QUESTION = '确认是否删除？';
export const DELETE_SUCCESS_TEXT = '删除成功';
const REPORT_DELAY_MS = 100;

/** Closes the open sheet: 0 at once, nothing for the default slide-out. */
export function closePanel(time?: number): void {
  AnimateModal.back(time);
}

/**
 * The server's message of a failed request; the HTTP layer has shown it already, and it is shown
 * once more here. A fault of ours (an Error) has no text meant for the user.
 */
function toastFailure(failure: unknown): void {
  if (failure instanceof Error || !isRecord(failure)) return;
  const { message } = failure;
  if (typeof message === 'string' && message !== '') ui.toast(message);
}

const isDuplicate = (e: unknown) => e instanceof Error && e.message === DUPLICATE_REQUEST;

/** Runs an operation on the post unless the same one still runs for it: a double tap acts once. */
async function onePerPost(
  operation: string,
  post: SharePost,
  run: () => Promise<void>,
): Promise<void> {
  try {
    await singleFlight(`share-panel:${operation}:${categoryOf(post)}:${String(post.id)}`, run);
  } catch (e) {
    if (!isDuplicate(e)) throw e;
  }
}

async function shareCard(post: SharePost): Promise<ShareCard | undefined> {
  try {
    return (await fetchShareInfo(post.id, categoryOf(post))).data ?? {};
  } catch (e) {
    console.warn('[SharePanel] no share information', e);
    toastFailure(e);
    return undefined;
  }
}

/** Shares the post to the target with that code, and says how it went; a cancel says nothing. */
export function handleShare(code: number, data: SharePost): Promise<void> {
  return onePerPost('share', data, () => shareTo(code, data));
}

async function shareTo(code: number, data: SharePost): Promise<void> {
  const card = await shareCard(data);
  if (!card) return;
  let answer;
  try {
    answer = await share(code, buildShareData(data, categoryOf(data), card));
  } catch (e) {
    console.warn('[SharePanel] share module failed', e);
    return;
  }
  if (answer.code === SHARE_SUCCESS) ui.toast(SHARE_SUCCESS_TEXT);
  else if (answer.code !== SHARE_CANCELLED && answer.message) ui.toast(answer.message);
}

async function copyUrl(post: SharePost): Promise<void> {
  const card = await shareCard(post);
  if (!card) return;
  const category = categoryOf(post);
  if (!card.url) {
    ui.toast(NO_LINK_TEXT);
    return;
  }
  EventLogger.log(TrackerEvents.CopyLink, { target_id: post.id, category });
  try {
    await ClipboardUtil.setString(card.url);
  } catch (e) {
    console.warn('[SharePanel] link not copied', e);
    return;
  }
  ui.toast(COPY_SUCCESS_TEXT);
}

async function shareImage(post: SharePost): Promise<void> {
  await openShareImage({ data: post, type: categoryOf(post) });
}

async function setSticky(post: SharePost): Promise<void> {
  // The pin path is the photo posts'; any other post would be pinned under another's id.
  if (categoryOf(post) !== 'dress') return;
  const stickyStatus = !post.sticky;
  try {
    await GlobalActions.setSticky(post.id, categoryOf(post), stickyStatus);
  } catch (e) {
    if (!isDuplicate(e)) console.warn('[SharePanel] pin not changed', e);
    return;
  }
  emit(STICKY_EVENT, { id: post.id, data: post, stickyStatus });
  EventLogger.log(TrackerEvents.DynamicSticky, { target_id: post.id, status: stickyStatus });
  ui.toast(`${stickyStatus ? '置顶' : '取消置顶'}成功！`);
}

/** Posts whose deletion waits for the confirm or the server; a second press adds nothing. */
const deleting = new Set<string>();

async function deletePost(post: SharePost): Promise<void> {
  const category = categoryOf(post);
  const key = `${category}:${String(post.id)}`;
  if (deleting.has(key)) return;
  deleting.add(key);
  try {
    try {
      await ui.confirm(undefined, DELETE_QUESTION);
    } catch {
      return;
    }
    try {
      await FeedActions.feedPostDelete(post.id, category);
    } catch (e) {
      console.warn('[SharePanel] post not deleted', e);
      return;
    }
    // Every list and the detail that show the post drop it on this.
    emit(Events.Delete, deepCopy(toJS(post)));
    EventLogger.log(TrackerEvents.DynamicDelete, { target_id: post.id, category });
    ui.toast(DELETE_SUCCESS_TEXT);
  } finally {
    deleting.delete(key);
  }
}

/**
 * Runs one operation on the post; each closes the sheet itself (the shield popup replaces it).
 * False for a key that names no operation, which leaves the sheet as it is.
 */
export function handleOperate(key: OperateKey | (string & {}), data: SharePost): boolean {
  switch (key) {
    case 'report':
      closePanel(0);
      setTimeout(() => GlobalActions.report(data.id, categoryOf(data)), REPORT_DELAY_MS);
      return true;
    case 'shield':
      ActionToasts.toastShield(data);
      return true;
    case 'copy-url':
      closePanel(0);
      void onePerPost('copy-url', data, () => copyUrl(data));
      return true;
    case 'share-image':
      closePanel(0);
      void onePerPost('share-image', data, () => shareImage(data));
      return true;
    case 'edit':
      closePanel();
      NavHelper.createDynamic({ id: data.id });
      return true;
    case 'top':
    case 'un-top':
      closePanel(0);
      void setSticky(data);
      return true;
    case 'delete':
      closePanel(0);
      void deletePost(data);
      return true;
    default:
      return false;
  }
}
