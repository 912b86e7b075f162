import { EventLogger, Events } from '../analytics';
import { NavHelper } from '../navigation';
import { NavigationService } from '../navigation/NavigationService';
import type { LinkAction } from './LinkAction';
import { handleBanner } from './handleBanner';

/**
 * Opens the link of a tapped notification (its `custom` object). From the startup screen the
 * main tabs come first, so the target opens over them and going back lands in the app.
 * Never fails its caller: the push listener has nowhere to report to.
 */
export function handleLauncherMessage(payload: LinkAction | null | undefined): void {
  if (!payload?.type) return;
  try {
    if (NavigationService.getCurrentPageName() === 'StartupScreen') NavHelper.main();
    EventLogger.log(Events.PushNotificationReach, { target_id: payload.id, type: payload.type });
    handleBanner(payload);
  } catch (e) {
    console.warn('[links] notification not opened', e);
  }
}
