import { EventLogger } from '../../core/analytics';
import { emit } from '../../core/events';
import { handleActivity } from '../../core/links';
import { singleFlight } from '../../core/utils';
import { DiscoveryApi, type DiscoveryTool } from '../api/DiscoveryApi';
import { CLICK_TOOLBAR } from './DiscoveryStore';

/**
 * Opens a tool's link, hides its dot at once and tells the server it was seen. The PUT is not
 * waited for: a failure has its toast from the request layer, and the dot stays hidden. While
 * one tool's PUT waits, another tap on it sends none.
 */
export function tapTool(
  tool: DiscoveryTool,
  api: Pick<typeof DiscoveryApi, 'toolClicked'> = DiscoveryApi,
): void {
  handleActivity(tool);
  EventLogger.ulog('CommunityNavClick', { nav_id: tool.id });
  emit(CLICK_TOOLBAR, tool);
  singleFlight(`toolClicked:${String(tool.id)}`, () => api.toolClicked(tool.id)).catch(
    () => undefined,
  );
}
