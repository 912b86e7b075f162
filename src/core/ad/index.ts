export {
  AD_PROVIDER,
  adOperations,
  type AdEventHandler,
  type AdSubscribe,
  type FullVideoOptions,
  type SplashOptions,
  type StartedAd,
} from './adOperations';
export { RewardVideoService, type RewardVideoRequest } from './RewardVideoService';
