// STAND-IN: `RewardVideoService` of the ad bridge, which plays the ad network's reward videos
/** A page's reward-video request: the ad's ids plus fields handed on as they are. */
export type RewardVideoRequest = Record<string, unknown>;

/** Rejected the way a failed ad is: a record with `code` and `message`. */
export interface RewardVideoError {
  code: number;
  message: string;
}

/** Same operation and arguments as the ad bridge; no ad plays yet. */
export const RewardVideoStandIn = {
  startRewardVideo(request: RewardVideoRequest): Promise<unknown> {
    console.info('[STAND-IN startRewardVideo]', request);
    const error: RewardVideoError = { code: -1, message: '暂不支持激励视频' };
    return Promise.reject(error);
  },
};
