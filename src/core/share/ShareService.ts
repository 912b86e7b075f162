import type { ShareAnswer } from '../../platform/ShareSdk';
import { ui } from '../ui';
import { ossProcessFill } from '../utils';
import { fetchShareInfo } from './fetchShareInfo';
import { launchMiniProgram } from './launchMiniProgram';
import type { ShareRequest } from './records';
import { share, SHARE_CANCELLED, SHARE_SUCCESS } from './share';

export const SHARE_SUCCESS_TEXT = '分享成功 🎉';

/** Sharing a record with the card the server supplies for it. */
export const ShareService = {
  /** The server's card, with the given texts where it has none, shared to one platform. */
  async shareRequest(platform: number, request: ShareRequest): Promise<ShareAnswer> {
    const { id, category } = request;
    const { data: card = {} } = await fetchShareInfo(id, category);
    return share(platform, {
      id,
      category,
      title: card.title || request.title,
      content: card.content || request.content,
      image: ossProcessFill(card.image, 400, 400),
      path: card.mapp_url,
      url: card.url,
      mpid: card.mpid,
    });
  },

  /** `shareRequest`, with its result as a toast; a cancelled share shows nothing. */
  async share(platform: number, request: ShareRequest): Promise<ShareAnswer> {
    const answer = await ShareService.shareRequest(platform, request);
    if (answer.code === SHARE_SUCCESS) ui.toast(SHARE_SUCCESS_TEXT);
    else if (answer.code !== SHARE_CANCELLED && answer.message) ui.toast(answer.message);
    return answer;
  },

  launchMiniProgram,
};
