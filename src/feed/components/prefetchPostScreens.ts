import { NavigationService } from '../../core/navigation';

/** The longest the fetch waits for an idle moment of a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

let scheduled = false;

/**
 * Once a feed has drawn its first cards, the post screens' code is fetched in the next idle
 * moment, so that a pressed card opens its post at once instead of waiting for the code. Once per
 * run: later calls do nothing (a failed fetch is tried again when a post opens).
 */
export function prefetchPostScreens(): void {
  if (scheduled) return;
  scheduled = true;
  const fetchScreens = () => {
    NavigationService.preload('DressDetail');
    NavigationService.preload('PostDetail');
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(fetchScreens, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(fetchScreens, 0);
  }
}
