import './routes';

export { CommunityDetailApi } from './api';
export { CommunityService } from './services/CommunityService';
export {
  CommunityOnlineApi,
  type CommunityOnlineData,
  type LookingItem,
} from './api/CommunityOnlineApi';
export {
  CommunityOnlineStore,
  DEFAULT_ONLINE_LOOP_MINUTES,
  JITTER_INTERVAL_MS,
  onlineLoopTime,
  toCommunityId,
  type CommunityOnlineStoreOptions,
} from './stores/CommunityOnlineStore';
export { OnlineStoreAccessor } from './stores/OnlineStoreAccessor';
export {
  CommunitySelectorPopup,
  type CommunitySelectorPopupProps,
} from './picker/CommunitySelectorPopup';

/** The community home loads with its route, in a chunk of its own. */
export const loadCommunityIndex = () =>
  import('./screens/CommunityIndex').then((m) => m.CommunityIndex);
