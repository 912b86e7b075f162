import { userStore } from '../store';
import { isRecord } from '../utils/isRecord';
import { adOperations } from './adOperations';

/** What a web page asks for; fields beyond these go to the ad network as they are. */
export interface RewardVideoRequest {
  appId?: unknown;
  codeId?: unknown;
  extra?: unknown;
  [field: string]: unknown;
}

/** The one entry through which the app shows an ad: a rewarded video that a web page asks for. */
export const RewardVideoService = {
  /**
   * The native reward-video call's result. `extra` travels as JSON text stamped with the time of
   * the request, and `userId` is always the own id, whatever the page sent.
   */
  startRewardVideo(request: RewardVideoRequest): Promise<unknown> {
    const { appId, codeId, extra, ...further } = request;
    const stamped = { ...(isRecord(extra) ? extra : {}), timestamp: Date.now() };
    const ownId = userStore.userInfo.id;
    return adOperations.startRewardVideo({
      appId: String(appId),
      codeId: String(codeId),
      extra: JSON.stringify(stamped),
      ...further,
      userId: ownId == null ? '' : String(ownId),
    }).result;
  },
};
