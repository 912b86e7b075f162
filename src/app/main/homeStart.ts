import { GlobalActions } from '../../core/actions';
import { InstallAttribution } from '../../platform/InstallAttribution';

/** Seconds the attribution service may take to answer. */
export const INSTALL_TIMEOUT = 10;

/**
 * What the Home tab runs once per creation of the main tabs. After a login or onboarding
 * (`from`), install data from the attribution service goes to the wake-up link instead of the
 * popups; otherwise the version check runs, then the floating popup. `alive` stops the popup
 * from following once the tab has gone.
 */
export async function homeStart(from: unknown, alive: () => boolean = () => true): Promise<void> {
  if (typeof from === 'string' && from !== '') {
    const install = await InstallAttribution.getInstall(INSTALL_TIMEOUT).catch(() => undefined);
    if (install?.data) {
      await GlobalActions.handleWakeup({ ...install, from: 'install', type: from });
      return;
    }
  }
  try {
    await GlobalActions.checkVersion();
  } catch {
    // The HTTP layer has shown the failure; no floating popup follows.
    return;
  }
  if (!alive()) return;
  // No popup configured or allowed is not a failure.
  await GlobalActions.toastFloat().catch(() => undefined);
}
