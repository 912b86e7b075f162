import type { ShareAnswer } from '../../platform/ShareSdk';
import { SHARE_SUCCESS, SHARE_SUCCESS_TEXT, shareActions } from '../share';
import { ui } from '../ui';
import { isRecord } from '../utils/isRecord';
import type { WebShareRecord } from './shareRecord';

/** The share sheet's "复制链接", beside the platform codes of the share targets. */
export const COPY_LINK_CODE = 999;

function failure(error: unknown): ShareAnswer {
  const record = isRecord(error) ? error : {};
  return {
    code: typeof record.code === 'number' ? record.code : -1,
    message: typeof record.message === 'string' ? record.message : '分享失败',
  };
}

/**
 * Shares the page's record to one target, or copies its text. A page that registered for share
 * results hears every result, a cancelled one included, and the app shows nothing; otherwise the
 * outcome is a toast.
 */
export async function shareFromWebPage(
  code: number,
  record: WebShareRecord,
  onResult?: (result: ShareAnswer) => void,
): Promise<void> {
  if (code === COPY_LINK_CODE) {
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(record.copyText ?? '');
    ui.toast('复制成功 🎉');
    return;
  }
  const { title, content, image, url } = record;
  let result: ShareAnswer;
  try {
    result = await shareActions.share(code, { title, content, image, url });
  } catch (e) {
    result = failure(e);
  }
  if (onResult) {
    onResult({ code: result.code, message: result.message });
    return;
  }
  // A module that answers without a message (a cancelled share, say) has nothing to show.
  if (result.code === SHARE_SUCCESS) ui.toast(SHARE_SUCCESS_TEXT);
  else if (result.message) ui.toast(result.message);
}
