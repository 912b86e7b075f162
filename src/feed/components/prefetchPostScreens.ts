import { NavigationService } from '../../core/navigation';
import { whenIdle } from '../../core/utils';

let scheduled = false;

/**
 * Once a feed has drawn its first cards, the post screens' code is fetched in the next idle
 * moment, so that a pressed card opens its post at once instead of waiting for the code. Once per
 * run: later calls do nothing (a failed fetch is tried again when a post opens).
 */
export function prefetchPostScreens(): void {
  if (scheduled) return;
  scheduled = true;
  whenIdle(() => {
    NavigationService.preload('DressDetail');
    NavigationService.preload('PostDetail');
  });
}
