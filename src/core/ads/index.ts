export {
  RewardVideoStandIn,
  type RewardVideoError,
  type RewardVideoRequest,
} from './RewardVideoService';
