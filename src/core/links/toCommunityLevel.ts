import { EventLogger, Events } from '../analytics';
import { userStore } from '../store';
import { handleBanner } from './handleBanner';
import { configuredAddress, withQuery } from './webAddress';

/** Opens, full screen, the page of a user's member level in a community. */
export function toCommunityLevel(communityId: number | string, userId: number | string): void {
  EventLogger.ulog(Events.CommunityLevel, { community_id: communityId });
  const address = configuredAddress(userStore.config.community_level_url);
  if (!address) return;
  handleBanner({
    type: 'url',
    url: withQuery(address, { communityId, userId }),
    full: true,
  });
}
