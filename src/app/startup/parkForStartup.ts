import { NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';

/**
 * While the startup screen is up, a link to open waits in the launch parameters: the screen's
 * move to the main tabs would wipe whatever opened now, and it opens what waits once it has
 * moved on. Returns whether the link was parked.
 */
export function parkForStartup(link: Record<string, unknown>): boolean {
  if (NavigationService.getCurrentPageName() !== 'StartupScreen') return false;
  userStore.setLauncherParams(link);
  return true;
}
