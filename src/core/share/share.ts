import { type ShareAnswer, SharePlatformCode, ShareSdk } from '../../platform/ShareSdk';
import { EventLogger, Events } from '../analytics';
import type { ShareData } from './records';

/** The share module's success code; -1 is a share the user cancelled. */
export const SHARE_SUCCESS = 200;
export const SHARE_CANCELLED = -1;

/**
 * Shares a card to one platform: to WeChat friends as a mini-program card when there is a page
 * path, else as a link card. Resolves with the module's answer whatever it is; the caller decides
 * what to show. Rejects only when the module throws.
 */
export async function share(platform: number, data: ShareData): Promise<ShareAnswer> {
  const { content, image, url, title, path, mpid } = data;
  const answer =
    platform === SharePlatformCode.WECHAT_FRIEND && path
      ? await ShareSdk.shareToMiniProgram({ content, image, url, path, title, mpid }, platform)
      : await ShareSdk.share({ content, image, url, title }, platform);
  if (answer.code === SHARE_SUCCESS) {
    const event = data.category === 'dress' ? Events.DynamicShareSuccess : Events.ShareSuccess;
    EventLogger.log(event, { target_id: data.id, category: data.category, type: platform });
  }
  return answer;
}
