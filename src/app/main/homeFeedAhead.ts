import { readConfig } from '../../core/config';
import { userStore } from '../../core/store';
import { feedCode } from '../features';

/**
 * A session has just begun and the main tabs open next: when they open on Home (the tab the
 * configuration names, as the main tabs' jump reads it), the 发现 feed it shows first is asked for
 * now, so that its answers come in while the tabs are drawn. Without the feed's code (it could
 * not be fetched) the tab asks for itself, as it always did.
 */
export function askHomeFeedAhead(): void {
  if (readConfig(userStore.config, 'defaultOnboarding') !== 'Home') return;
  feedCode.loaded?.askRecommendAhead();
}
