import { FeedActions } from '../../core/actions';
import { EventLogger, Events as Analytics } from '../../core/analytics';
import { DefaultConfig } from '../../core/config';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { Toast } from '../../kit/overlay';
import { ActionSheet } from '../../kit/sheet';

export const REPORT_QUESTION = '是否举报该内容？';
export const REPORT_DONE = '举报成功，感谢你为Lomix做出的贡献~';

type Id = string | number;

/** The configured reasons; an unusable list would leave nothing to choose from. */
function reasons(): string[] {
  const configured: unknown = userStore.config.reportType;
  const list = Array.isArray(configured)
    ? configured.filter((text): text is string => typeof text === 'string' && text !== '')
    : [];
  return list.length > 0 ? list : [...DefaultConfig.reportType];
}

/** Targets whose confirmation or request is under way: a second choice asks and sends nothing. */
const sending = new Set<string>();

async function send(targetId: Id, category: string, reason: string): Promise<void> {
  const key = `${category}:${String(targetId)}`;
  if (sending.has(key)) return;
  sending.add(key);
  try {
    await confirmAndSend(targetId, category, reason);
  } finally {
    sending.delete(key);
  }
}

async function confirmAndSend(targetId: Id, category: string, reason: string): Promise<void> {
  try {
    await ui.confirm(undefined, REPORT_QUESTION);
  } catch {
    return;
  }
  try {
    await FeedActions.feedPostReport(targetId, category, reason);
  } catch (e) {
    // The HTTP layer has said why.
    console.warn('[reportHelper] report not sent', e);
    return;
  }
  EventLogger.log(Analytics.Report, { target_id: targetId, category, type: reason });
  Toast.show(REPORT_DONE);
}

/** Reporting a listing (or anything with a text id): a reason, a confirmation, the request. */
export const reportHelper = {
  /** A second sheet takes the first one's place, so a double tap still asks once. */
  report(targetId: Id, category: string): void {
    ActionSheet.render({
      data: reasons().map((reason) => ({
        text: reason,
        onPress: () => void send(targetId, category, reason),
      })),
    });
  },
};
