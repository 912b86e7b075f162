import { goCreateDress } from './goCreateDress';
import { handleActivity } from './handleActivity';
import { handleBanner } from './handleBanner';
import { handleLauncherMessage } from './handleLauncherMessage';
import { handleWakeup } from './handleWakeup';
import { toCommunityLevel } from './toCommunityLevel';

/** The link operations of the global actions. */
export const linkActions = {
  handleBanner,
  handleActivity,
  handleLauncherMessage,
  handleWakeup,
  toCommunityLevel,
  goCreateDress,
};
