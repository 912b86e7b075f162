import { FeedActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import { Confirm } from '../dialog';
import { SimpleModal } from '../modal';
import { Toast } from '../overlay';
import type { DislikeRecord } from './DislikeRecord';

/** Target types whose shielding takes the item itself out of every list that shows it. */
const ITEM_TYPES: ReadonlySet<string> = new Set(['post', 'treehole', 'dress', 'discuss']);

const CONFIRM_DELAY = 100;

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shields a group, an item or its author after a confirm. A cancel ends it quietly; a failed
 * request has shown the HTTP layer's toast and changes nothing.
 */
export async function shieldFeed(
  record: DislikeRecord,
  targetId: number | string,
  targetType: string,
): Promise<void> {
  // The popup goes at once, so the confirm is all that shows.
  SimpleModal.close();
  await later(CONFIRM_DELAY);
  try {
    await Confirm(undefined, '是否继续？', { modal: true });
  } catch {
    return;
  }
  let answer: { message?: unknown };
  try {
    answer = await FeedActions.blockFeed(targetId, targetType, { trace_info: record.trace_info });
  } catch (e) {
    console.warn('[DislikePopup] shield not sent', e);
    return;
  }
  if (ITEM_TYPES.has(targetType)) emit(Events.Delete, record);
  EventLogger.log('Shield', { id: targetId, type: targetType });
  if (typeof answer?.message === 'string' && answer.message !== '') Toast.show(answer.message);
}
