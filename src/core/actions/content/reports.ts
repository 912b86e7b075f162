import { EventLogger, Events } from '../../analytics';
import { DefaultConfig } from '../../config';
import { userStore } from '../../store';
import { ui } from '../../ui';
import { FeedActions } from './FeedActions';
import type { Id } from './ids';

export const REPORT_THANKS = '举报成功，感谢你为Lomix做出的贡献~';
const OTHER = '其他';

/** The configured reasons; a missing or unusable list would leave nothing to choose from. */
function reasons(configured: unknown, builtIn: readonly string[]): string[] {
  const list = Array.isArray(configured)
    ? configured.filter((text): text is string => typeof text === 'string' && text !== '')
    : [];
  return list.length > 0 ? list : [...builtIn];
}

/** Resolves true on OK; a cancelled dialog only ends the flow. */
const confirmed = (question: string) =>
  ui.confirm(undefined, question).then(
    () => true,
    () => false,
  );

/** Sends the report; false when it failed (the HTTP layer has shown why). */
async function send(targetId: Id, category: string, reason: string): Promise<boolean> {
  try {
    await FeedActions.feedPostReport(targetId, category, reason);
    return true;
  } catch (e) {
    console.warn('[GlobalActions] report not sent', e);
    return false;
  }
}

async function reportFor(targetId: Id, category: string, reason: string): Promise<void> {
  if (!(await confirmed('是否确认举报该内容？'))) return;
  if (!(await send(targetId, category, reason))) return;
  EventLogger.log(Events.Report, { target_id: targetId, category, type: reason });
  ui.toast(REPORT_THANKS);
}

/** Asks for a reason, confirms, reports and thanks. */
function report(targetId: Id, category: string): void {
  ui.actionSheet({
    data: reasons(userStore.config.reportType, DefaultConfig.reportType).map((reason) => ({
      text: reason,
      onPress: () => void reportFor(targetId, category, reason),
    })),
  });
}

/** The typed reason; undefined when the prompt was cancelled. */
function askReason(): Promise<string | undefined> {
  return ui
    .prompt('提交错误', undefined, {
      placeholder: '请输入该上新包含哪些错误信息',
      maxLength: 24,
      // An empty report tells nobody anything: the prompt stays up until there is text or a cancel.
      onOK: (value) => {
        if (value.trim() === '') throw new Error('empty');
      },
    })
    .then(
      (value) => value,
      () => undefined,
    );
}

async function reportNewComingFor(targetId: Id, category: string, reason: string): Promise<void> {
  if (reason === OTHER) {
    const typed = await askReason();
    if (typed === undefined || !(await send(targetId, category, typed))) return;
    EventLogger.log(Events.ReportNewComing, { target_id: targetId, category });
  } else {
    if (!(await confirmed('是否确认提交该上新错误？'))) return;
    if (!(await send(targetId, category, reason))) return;
    EventLogger.log(Events.ReportNewComing, { target_id: targetId, category, type: reason });
  }
  ui.toast(REPORT_THANKS);
}

/** Reports a mistake in a catalogue item or a release; "其他" lets the user type it. */
function handleReportSkuOrNewComing(targetId: Id, category: string): void {
  ui.actionSheet({
    data: reasons(userStore.config.reportNewComingType, DefaultConfig.reportNewComingType).map(
      (reason) => ({
        text: reason,
        onPress: () => void reportNewComingFor(targetId, category, reason),
      }),
    ),
  });
}

export const reportActions = { report, handleReportSkuOrNewComing };
