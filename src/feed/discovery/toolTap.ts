import { EventLogger } from '../../core/analytics';
import { emit } from '../../core/events';
import { handleActivity } from '../../core/links';
import { DiscoveryApi, type DiscoveryTool } from '../api/DiscoveryApi';
import { CLICK_TOOLBAR } from './DiscoveryStore';

/**
 * Opens a tool's link, hides its dot at once and tells the server it was seen. The PUT is not
 * waited for: a failure has its toast from the request layer, and the dot stays hidden.
 */
export function tapTool(
  tool: DiscoveryTool,
  api: Pick<typeof DiscoveryApi, 'toolClicked'> = DiscoveryApi,
): void {
  handleActivity(tool);
  EventLogger.ulog('CommunityNavClick', { nav_id: tool.id });
  emit(CLICK_TOOLBAR, tool);
  api.toolClicked(tool.id).catch(() => undefined);
}
